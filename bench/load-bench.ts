import os from 'node:os';
import { type LoadClient, type LoadFigures, measureLoad } from './load';

const CONNECTIONS = 50;
/**
 * One autocannon thread sends about as many requests as the server answers on its bare route, so
 * a single thread would measure the client. Several threads keep the bare route bound by the server;
 * `BENCH_LOAD_WORKERS` sets another number.
 */
const WORKERS = Number(process.env['BENCH_LOAD_WORKERS']) || Math.max(2, Math.min(4, os.cpus().length - 2));
const WARM_UP_SECONDS = 2;
const LOAD_SECONDS = 6;
/** Rounds of the two routes one after the other; each route's best round counts, against noise. */
const ROUNDS = 3;
/** Below this share of one core on the bare route, the client rather than the server set the pace. */
const SERVER_BOUND_BUSY = 0.85;

export const LOAD_TARGETS = { throughputRatio: 1 / 3, p99Ms: 25 };

export interface LoadRoutes {
  bareUrl: string;
  listUrl: string;
  listBody: unknown;
  serverPid: number;
}

export interface LoadComparison {
  client: LoadClient;
  bare: LoadFigures;
  list: LoadFigures;
}

/** The list route against the bare envelope route, in alternating rounds after a warm-up of each. */
export async function compareLoad(routes: LoadRoutes): Promise<LoadComparison> {
  const client = { connections: CONNECTIONS, workers: WORKERS };
  console.log(
    `load: ${CONNECTIONS} connections from ${WORKERS} autocannon workers, ${ROUNDS} rounds of ${LOAD_SECONDS} s per route after a ${WARM_UP_SECONDS} s warm-up…`,
  );
  const bareRound = (seconds: number) => measureLoad(routes.bareUrl, {}, client, seconds, routes.serverPid);
  const listRound = (seconds: number) =>
    measureLoad(routes.listUrl, routes.listBody, client, seconds, routes.serverPid);
  await bareRound(WARM_UP_SECONDS);
  await listRound(WARM_UP_SECONDS);
  const bareRounds: LoadFigures[] = [];
  const listRounds: LoadFigures[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bareRounds.push(await bareRound(LOAD_SECONDS));
    listRounds.push(await listRound(LOAD_SECONDS));
  }
  return { client, bare: best(bareRounds), list: best(listRounds) };
}

/** The round with the most requests per second; failures of every round count. */
function best(rounds: LoadFigures[]): LoadFigures {
  const top = rounds.reduce((a, b) => (b.requestsPerSecond > a.requestsPerSecond ? b : a));
  return { ...top, failures: rounds.reduce((sum, round) => sum + round.failures, 0) };
}

const throughputOf = ({ bare, list }: LoadComparison) => list.requestsPerSecond / bare.requestsPerSecond;
const cpuRatioOf = ({ bare, list }: LoadComparison) => list.serverCpuMsPerRequest / bare.serverCpuMsPerRequest;

export function loadReport(comparison: LoadComparison, providers: number): string[] {
  const { client, bare, list } = comparison;
  const line = (name: string, figures: LoadFigures) =>
    `  ${name.padEnd(28)}  ${figures.requestsPerSecond.toFixed(0).padStart(6)} req/s   p99 ${figures.p99Ms} ms   ` +
    `server CPU ${(figures.serverCpuMsPerRequest * 1000).toFixed(1).padStart(6)} µs/req, busy ${(figures.serverBusy * 100).toFixed(0)} %   failed ${figures.failures}`;
  return [
    `backend (${providers}+ providers seeded, ${client.connections} connections, ${client.workers} client workers)`,
    line('bare envelope route', bare),
    line('allUsersType, first page', list),
    `  throughput ratio list/bare    ${throughputOf(comparison).toFixed(3)}`,
    `  server CPU per request list/bare ${cpuRatioOf(comparison).toFixed(2)}`,
  ];
}

export function loadVerdicts(comparison: LoadComparison): Array<{ text: string; met: boolean }> {
  const { bare, list } = comparison;
  return [
    {
      text: `bare route bound by the server (busy ≥ ${SERVER_BOUND_BUSY * 100} % of a core: ${(bare.serverBusy * 100).toFixed(0)} %)`,
      met: bare.serverBusy >= SERVER_BOUND_BUSY,
    },
    {
      text: `list throughput ≥ ${LOAD_TARGETS.throughputRatio.toFixed(2)} of bare (${throughputOf(comparison).toFixed(3)})`,
      met: throughputOf(comparison) >= LOAD_TARGETS.throughputRatio,
    },
    { text: `list p99 < ${LOAD_TARGETS.p99Ms} ms (${list.p99Ms} ms)`, met: list.p99Ms < LOAD_TARGETS.p99Ms },
    { text: 'no failed request under load', met: bare.failures + list.failures === 0 },
  ];
}
