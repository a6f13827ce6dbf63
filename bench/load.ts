import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import autocannon from 'autocannon';

export interface LoadFigures {
  requestsPerSecond: number;
  p99Ms: number;
  failures: number;
  /** The server process's own CPU time (user and system, all its threads) per answered request. */
  serverCpuMsPerRequest: number;
  /** The server's CPU time over the round's wall time: near 1 or more when the server is the bound. */
  serverBusy: number;
}

/** The load client: its connections shared among autocannon worker threads. */
export interface LoadClient {
  connections: number;
  workers: number;
}

const CLOCK_TICKS_PER_SECOND = (() => {
  try {
    return Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;
  } catch {
    return 100;
  }
})();

/** CPU time the process has used so far, from /proc/<pid>/stat (utime + stime). */
export function processCpuMs(pid: number): number {
  const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  // Fields after the command name, which is in parentheses and may hold blanks: state is field 3.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ticks = Number(fields[14 - 3]) + Number(fields[15 - 3]);
  return (ticks * 1000) / CLOCK_TICKS_PER_SECOND;
}

/** POSTs the JSON body to the address for `seconds`, reading the server process's CPU time around it. */
export async function measureLoad(
  url: string,
  body: unknown,
  client: LoadClient,
  seconds: number,
  serverPid: number,
): Promise<LoadFigures> {
  const cpuBefore = processCpuMs(serverPid);
  const started = performance.now();
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    connections: client.connections,
    workers: client.workers,
    duration: seconds,
  });
  const wallMs = performance.now() - started;
  const cpuMs = processCpuMs(serverPid) - cpuBefore;
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
    serverCpuMsPerRequest: cpuMs / Math.max(result.requests.total, 1),
    serverBusy: cpuMs / wallMs,
  };
}
