/*
 * Puts one autocannon run on a single address and reduces its result to throughput, tail latency
 * and a failure count.
 */
import autocannon from 'autocannon';

export interface LoadFigures {
  requestsPerSecond: number;
  p99Ms: number;
  failures: number;
}

/** POSTs the JSON body to the address from `connections` connections for `seconds`. */
export async function measureLoad(
  url: string,
  body: unknown,
  connections: number,
  seconds: number,
): Promise<LoadFigures> {
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    connections,
    duration: seconds,
  });
  // Zero failures means no connection error, no timeout and no answer outside 2xx.
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}
