import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { initialBundle } from './bundle';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/db/demo-accounts';
import { runLighthouse, type LighthouseFigures, type PhoneState } from './lighthouse';
import { measureLoad, type LoadFigures } from './load';

/**
 * `npm run bench`: the directory list action against the bare envelope route under load, the
 * production build's initial bundle, and a Lighthouse run of the Home tab, with their targets.
 */
const ROOT = path.resolve(__dirname, '..');
const BUILD_DIR = path.join(ROOT, 'dist/bench');
const CHROME_PATH = process.env['CHROME_PATH'] || '/usr/bin/chromium';
const PROVIDERS = 1000;
const CONNECTIONS = 50;
const WARM_UP_SECONDS = 2;
const LOAD_SECONDS = 6;
/** Rounds of the two routes one after the other; each route's best round counts, against noise. */
const ROUNDS = 3;
/** Lighthouse runs of the Home tab; the median run by score counts, as its figures swing by a few points. */
const LIGHTHOUSE_RUNS = 3;

const TARGETS = { throughputRatio: 1 / 3, p99Ms: 25, performance: 0.9 };

/** The Home tab's first page as a signed-in client in Riyadh asks it. */
const LIST_BODY = {
  user_type: 'provider',
  indebtedness_the_provider: '500.00',
  provider_type: 'company',
  lat: 24.7136,
  lon: 46.6753,
  aStart: 0,
  aLimit: 10,
};

async function main(): Promise<void> {
  console.log('building the app (production)…');
  execFileSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', `--output-path=${BUILD_DIR}`],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const bundle = initialBundle(path.join(BUILD_DIR, 'browser'));

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nabrila-bench-'));
  const { server, port } = await startServer(dataDir);
  try {
    const base = `http://127.0.0.1:${port}`;
    const bareUrl = `${base}/api/app-api/bench.php?action=bare`;
    const listUrl = `${base}/api/app-api/users.php?action=allUsersType`;
    await checkListAnswer(listUrl);

    console.log(
      `load: ${CONNECTIONS} connections, ${ROUNDS} rounds of ${LOAD_SECONDS} s per route after a ${WARM_UP_SECONDS} s warm-up…`,
    );
    await measureLoad(bareUrl, {}, CONNECTIONS, WARM_UP_SECONDS);
    await measureLoad(listUrl, LIST_BODY, CONNECTIONS, WARM_UP_SECONDS);
    const bareRounds: LoadFigures[] = [];
    const listRounds: LoadFigures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bareRounds.push(await measureLoad(bareUrl, {}, CONNECTIONS, LOAD_SECONDS));
      listRounds.push(await measureLoad(listUrl, LIST_BODY, CONNECTIONS, LOAD_SECONDS));
    }
    const bare = best(bareRounds);
    const list = best(listRounds);

    console.log(`lighthouse (mobile) of /tabs/home, the demo client signed in, ${LIGHTHOUSE_RUNS} runs…`);
    const phone = await clientPhone(base);
    const lighthouseRuns: LighthouseFigures[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      lighthouseRuns.push(await runLighthouse(`${base}/tabs/home`, CHROME_PATH, phone));
    }
    const lighthouse = median(lighthouseRuns);

    const ratio = list.requestsPerSecond / bare.requestsPerSecond;
    const verdicts = [
      verdict(`list throughput ≥ ${fixed(TARGETS.throughputRatio, 2)} of bare`, ratio >= TARGETS.throughputRatio),
      verdict(`list p99 < ${TARGETS.p99Ms} ms`, list.p99Ms < TARGETS.p99Ms),
      verdict(`Lighthouse performance ≥ ${TARGETS.performance}`, lighthouse.performance >= TARGETS.performance),
      verdict('no failed request under load', bare.failures + list.failures === 0),
    ];

    console.log('');
    console.log(`backend (${PROVIDERS}+ providers seeded, ${CONNECTIONS} connections)`);
    console.log(loadLine('bare envelope route', bare));
    console.log(loadLine('allUsersType, first page', list));
    console.log(`  throughput ratio list/bare    ${fixed(ratio, 3)}`);
    console.log('initial bundle (production build: the start page, its scripts and their static imports)');
    console.log(
      `  raw ${kb(bundle.rawBytes)}, gzip ${kb(bundle.gzipBytes)}, brotli ${kb(bundle.brotliBytes)} (${bundle.files.length} files)`,
    );
    console.log('lighthouse, mobile, /tabs/home (each run, then the median run)');
    for (const run of lighthouseRuns) console.log(`  run     ${lighthouseLine(run)}`);
    console.log(`  median  ${lighthouseLine(lighthouse)}`);
    console.log('targets');
    for (const line of verdicts) console.log(`  ${line.text}`);
    process.exitCode = verdicts.every((line) => line.met) ? 0 : 1;
  } finally {
    await stopServer(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

function startServer(dataDir: string): Promise<{ server: ChildProcess; port: number }> {
  const server = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'bench/server.ts'], {
    cwd: ROOT,
    env: {
      PATH: process.env['PATH'] ?? '',
      HOME: process.env['HOME'] ?? '',
      DATA_DIR: dataDir,
      APP_DIST: path.join(BUILD_DIR, 'browser'),
      SEED: 'demo',
      BENCH_PROVIDERS: String(PROVIDERS),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the bench server did not start')), 60_000);
    server.once('exit', (code) => reject(new Error(`the bench server exited (${code})`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      const match = /listening (\d+)/.exec(String(chunk));
      if (!match) return;
      clearTimeout(timer);
      resolve({ server, port: Number(match[1]) });
    });
  });
}

async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
  if (server.exitCode === null) server.kill('SIGKILL');
}

/** The phone of the demo client after an earlier sign-in, as the app keeps it. */
async function clientPhone(base: string): Promise<PhoneState> {
  const { mobile } = DEMO_ACCOUNTS.client;
  const response = await fetch(`${base}/api/app-api/users.php?action=login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, password: DEMO_PASSWORD }),
  });
  const record = ((await response.json()) as { data?: Record<string, unknown> }).data;
  if (!record) throw new Error('the demo client could not sign in');
  return {
    localStorage: { userInfo: JSON.stringify(record), lang: 'ar' },
    keychain: { mobile, password: DEMO_PASSWORD, authentication_code: String(record['authentication_code']) },
  };
}

/** The measured route must answer what the Home tab shows: ten rows with their distances. */
async function checkListAnswer(url: string): Promise<void> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(LIST_BODY),
  });
  const answer = (await response.json()) as { data?: Array<{ distance?: number }> };
  if (answer.data?.length !== 10 || answer.data.some((row) => typeof row.distance !== 'number')) {
    throw new Error(`unexpected list answer: ${JSON.stringify(answer).slice(0, 300)}`);
  }
}

/** The run in the middle by performance score. */
function median(runs: LighthouseFigures[]): LighthouseFigures {
  const sorted = [...runs].sort((a, b) => a.performance - b.performance);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The round with the most requests per second; failures of every round count. */
function best(rounds: LoadFigures[]): LoadFigures {
  const top = rounds.reduce((a, b) => (b.requestsPerSecond > a.requestsPerSecond ? b : a));
  return { ...top, failures: rounds.reduce((sum, round) => sum + round.failures, 0) };
}

const fixed = (value: number, digits: number) => value.toFixed(digits);
const kb = (bytes: number) => `${fixed(bytes / 1024, 1)} kB`;
const loadLine = (name: string, figures: LoadFigures) =>
  `  ${name.padEnd(28)}  ${fixed(figures.requestsPerSecond, 0).padStart(6)} req/s   p99 ${figures.p99Ms} ms   failed ${figures.failures}`;
const lighthouseLine = (run: LighthouseFigures) =>
  `performance ${fixed(run.performance, 2)}   first contentful paint ${fixed(run.firstContentfulPaintMs / 1000, 2)} s   ` +
  `largest contentful paint ${fixed(run.largestContentfulPaintMs / 1000, 2)} s   total blocking time ${fixed(run.totalBlockingTimeMs, 0)} ms`;
const verdict = (text: string, met: boolean) => ({ met, text: `${met ? 'met    ' : 'NOT met'}  ${text}` });

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
