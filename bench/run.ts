/*
 * Builds the app and its peer, starts the bench servers, measures both sides and prints figures,
 * ratios and verdicts against the targets. The load comparison finishes before the first
 * Lighthouse run, so the browser takes no processor time from the load rounds. Figures flow from
 * the runs through the medians into app/peer ratios, and the verdicts on those ratios decide the
 * exit code. Servers and the temporary data directory belong to the function that started them,
 * which releases them in its `finally` block.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { type BundleFigures, initialBundle } from './bundle';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../server/demo/demo-accounts';
import { runLighthouse, type LighthouseFigures, type PhoneState } from './lighthouse';
import { compareLoad, loadReport, loadVerdicts } from './load-bench';

/**
 * `npm run bench`: the directory list action against the bare envelope route under load, and the
 * app's Home tab against the controls kit's bare tabs starter (bench/peer) as Lighthouse and the
 * initial bundles see them, with their targets. Both are measured in one run on one machine, so
 * the ratios hold where absolute figures swing with the machine. `--load-only` runs the load part
 * alone, without building anything.
 */
const ROOT = path.resolve(__dirname, '..');
const BUILD_DIR = path.join(ROOT, 'dist/bench');
const PEER_BUILD_DIR = path.join(ROOT, 'dist/peer');
const CHROME_PATH = process.env['CHROME_PATH'] || '/usr/bin/chromium';
const PROVIDERS = 1000;
const LOAD_ONLY = process.argv.includes('--load-only');
/** Lighthouse runs of each app, interleaved; each figure's median counts, as they swing by a few points. */
const LIGHTHOUSE_RUNS = 5;
/** The start page's two libraries, loaded from its head as the start page must. */
const HEAD_LIBRARIES = /^assets\/lib\//;

/**
 * The performance score is a lower bound and the other three are upper bounds, each on app divided
 * by peer. With a peer score of 0.98, the app needs at least 0.931.
 */
const TARGETS = {
  performanceRatio: 0.95,
  mainThreadRatio: 1.4,
  interactiveRatio: 1.4,
  bundleRatio: 1.3,
};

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

type Metric = keyof LighthouseFigures;
/**
 * This table drives both the medians and the printed rows, so a figure left out here would also be
 * missing from the result of `medians`. `seconds` and `millis` are hoisted function declarations
 * and can be named directly; `fixed` is a constant set further down, so it is reached through an
 * arrow function that runs later.
 */
const METRICS: Array<{ key: Metric; name: string; show: (value: number) => string }> = [
  { key: 'performance', name: 'performance score', show: (v) => fixed(v, 2) },
  { key: 'firstContentfulPaintMs', name: 'first contentful paint', show: seconds },
  { key: 'largestContentfulPaintMs', name: 'largest contentful paint', show: seconds },
  { key: 'totalBlockingTimeMs', name: 'total blocking time', show: millis },
  { key: 'timeToInteractiveMs', name: 'time to interactive', show: seconds },
  { key: 'mainThreadWorkMs', name: 'main-thread work', show: millis },
  { key: 'bootUpTimeMs', name: 'script boot-up time', show: millis },
];

async function main(): Promise<void> {
  if (LOAD_ONLY) return loadOnly();
  // BENCH_APP_DIST measures an app build made earlier (its browser folder) instead of building one.
  const appDist = process.env['BENCH_APP_DIST'] ? path.resolve(process.env['BENCH_APP_DIST']) : null;
  if (!appDist) {
    console.log('building the app (production, as `npm run build` makes it)…');
    // The bare `--` hands the output path on to the build script instead of to npm. A failed build
    // throws here, before any server or data directory exists.
    execFileSync('npm', ['run', '--silent', 'build', '--', `--output-path=${BUILD_DIR}`], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  console.log("building the peer, the controls kit's bare tabs starter (production)…");
  // The peer is built on each full run, even when `BENCH_APP_DIST` supplies a finished app.
  buildPeer();
  const appBrowser = appDist ?? path.join(BUILD_DIR, 'browser');
  const peerBrowser = path.join(PEER_BUILD_DIR, 'browser');
  const appBundle = initialBundle(appBrowser);
  // The bundle target uses this figure without the head libraries; the full one above is only
  // printed.
  const appOwnBundle = initialBundle(appBrowser, (file) => HEAD_LIBRARIES.test(file));
  const peerBundle = initialBundle(peerBrowser);

  // A new directory for each run keeps data from an earlier benchmark out of the seeded database.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nabrila-bench-'));
  const backend = await startServer('bench/server.ts', {
    DATA_DIR: dataDir,
    APP_DIST: appBrowser,
    SEED: 'demo',
    BENCH_PROVIDERS: String(PROVIDERS),
  });
  // Declared outside the `try` so that `finally` can see it; it stays null when the peer fails to
  // start, and then only the backend has to be stopped.
  let peer: Started | null = null;
  try {
    peer = await startServer('bench/peer-server.ts', { PEER_DIST: peerBrowser });
    const base = `http://127.0.0.1:${backend.port}`;
    const bareUrl = `${base}/api/app-api/bench.php?action=bare`;
    const listUrl = `${base}/api/app-api/users.php?action=allUsersType`;
    // The load client counts errors, timeouts and statuses outside 2xx as failures, but does not
    // look at bodies. Without this check, a wrong answer sent with status 200 would be measured as
    // a normal one.
    await checkListAnswer(listUrl);

    const load = await compareLoad({ bareUrl, listUrl, listBody: LIST_BODY, serverPid: backend.pid });

    console.log(
      `lighthouse (mobile): the app's /tabs/home as the demo client, and the peer's /tabs/tab1, ${LIGHTHOUSE_RUNS} runs each, interleaved…`,
    );
    // One sign-in serves all the app runs, so each of them starts from the same phone state.
    const phone = await clientPhone(base);
    const appRuns: LighthouseFigures[] = [];
    const peerRuns: LighthouseFigures[] = [];
    // The runs follow one another, app then peer, so a slow spell of the machine tends to touch
    // both sides and no two browsers compete.
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      appRuns.push(await runLighthouse(`${base}/tabs/home`, CHROME_PATH, phone));
      peerRuns.push(await runLighthouse(`http://127.0.0.1:${peer.port}/tabs/tab1`, CHROME_PATH, null));
    }
    const app = medians(appRuns);
    const peerMedian = medians(peerRuns);
    // A peer figure of 0, which total blocking time can reach, gives Infinity, or NaN when the app
    // has 0 as well. That metric is shown without a target, so its ratio does not reach a verdict.
    const ratio = (key: Metric) => app[key] / peerMedian[key];

    const bundleRatio = appOwnBundle.gzipBytes / peerBundle.gzipBytes;
    // The comparisons use the unrounded ratios while the texts show two digits: a main-thread
    // ratio of 1.404 prints as 1.40 and still misses the target of 1.4.
    const verdicts = [
      ...loadVerdicts(load).map((line) => verdict(line.text, line.met)),
      verdict(
        `performance score app/peer ≥ ${TARGETS.performanceRatio} (${fixed(ratio('performance'), 2)})`,
        ratio('performance') >= TARGETS.performanceRatio,
      ),
      verdict(
        `main-thread work app/peer ≤ ${TARGETS.mainThreadRatio} (${fixed(ratio('mainThreadWorkMs'), 2)})`,
        ratio('mainThreadWorkMs') <= TARGETS.mainThreadRatio,
      ),
      verdict(
        `time to interactive app/peer ≤ ${TARGETS.interactiveRatio} (${fixed(ratio('timeToInteractiveMs'), 2)})`,
        ratio('timeToInteractiveMs') <= TARGETS.interactiveRatio,
      ),
      verdict(
        `initial bundle without the head libraries, gzip, app/peer ≤ ${TARGETS.bundleRatio} (${fixed(bundleRatio, 2)})`,
        bundleRatio <= TARGETS.bundleRatio,
      ),
    ];

    console.log('');
    for (const line of loadReport(load, PROVIDERS)) console.log(line);
    console.log('initial bundle (production builds: the start page, its scripts and their static imports)');
    console.log(bundleLine('app', appBundle));
    console.log(bundleLine('app without head libraries', appOwnBundle));
    console.log(bundleLine('peer', peerBundle));
    console.log(
      `  app/peer  gzip ${fixed(appBundle.gzipBytes / peerBundle.gzipBytes, 2)} (without head libraries ${fixed(bundleRatio, 2)})`,
    );
    console.log('lighthouse, mobile (each run, app then peer)');
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      console.log(`  app   ${lighthouseLine(appRuns[run])}`);
      console.log(`  peer  ${lighthouseLine(peerRuns[run])}`);
    }
    // The heading's 7 letters and 21 blanks make 28 columns, matching the two-blank indent and
    // 26-column name of the rows below.
    console.log(`medians${' '.repeat(21)}${'app'.padStart(10)}${'peer'.padStart(10)}${'app/peer'.padStart(10)}`);
    for (const metric of METRICS) {
      console.log(
        `  ${metric.name.padEnd(26)}${metric.show(app[metric.key]).padStart(10)}${metric.show(peerMedian[metric.key]).padStart(10)}${fixed(ratio(metric.key), 2).padStart(10)}`,
      );
    }
    console.log('targets (total blocking time is shown, not targeted: the app paints first and works after)');
    for (const line of verdicts) console.log(`  ${line.text}`);
    // Setting the exit code, instead of calling `process.exit`, lets the cleanup in `finally`
    // finish first.
    process.exitCode = verdicts.every((line) => line.met) ? 0 : 1;
  } finally {
    // Both servers are stopped before the directory goes, as the backend works in it until it
    // exits.
    if (peer) await stopServer(peer.server);
    await stopServer(backend.server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The load part alone, against the backend with an app build if there is one. */
async function loadOnly(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nabrila-bench-'));
  // No `APP_DIST` is passed, since this part requests only API routes.
  const backend = await startServer('bench/server.ts', {
    DATA_DIR: dataDir,
    SEED: 'demo',
    BENCH_PROVIDERS: String(PROVIDERS),
  });
  try {
    const base = `http://127.0.0.1:${backend.port}`;
    const listUrl = `${base}/api/app-api/users.php?action=allUsersType`;
    await checkListAnswer(listUrl);
    const load = await compareLoad({
      bareUrl: `${base}/api/app-api/bench.php?action=bare`,
      listUrl,
      listBody: LIST_BODY,
      serverPid: backend.pid,
    });
    console.log('');
    for (const line of loadReport(load, PROVIDERS)) console.log(line);
    const verdicts = loadVerdicts(load).map((line) => verdict(line.text, line.met));
    console.log('targets');
    for (const line of verdicts) console.log(`  ${line.text}`);
    process.exitCode = verdicts.every((line) => line.met) ? 0 : 1;
  } finally {
    await stopServer(backend.server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The peer is built as its starter builds it: `ng build` with the builder's defaults, no chunk merging. */
function buildPeer(): void {
  // No output path is given here, so the peer's own build configuration has to write to
  // `dist/peer`, where `main` looks for its browser folder.
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build'], {
    cwd: path.join(ROOT, 'bench/peer'),
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

interface Started {
  server: ChildProcess;
  port: number;
  /** The server's own process, which prints it: the launcher runs it as a child. */
  pid: number;
}

/** Starts a bench server script, which prints "listening <port>", or "listening <port> <pid>". */
function startServer(script: string, env: Record<string, string>): Promise<Started> {
  // The child gets only PATH, HOME and the variables passed in, so bench settings in the caller's
  // environment do not reach it unseen. Its stdout is piped for the ready line, and its errors go
  // straight to the terminal.
  const server = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), script], {
    cwd: ROOT,
    env: { PATH: process.env['PATH'] ?? '', HOME: process.env['HOME'] ?? '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Whichever comes first settles the promise: the ready line, an early exit or this limit of 60
    // seconds. Later calls to `resolve` or `reject` have no effect, so the exit caused by
    // `stopServer` does no harm.
    const timer = setTimeout(() => reject(new Error(`${script} did not start`)), 60_000);
    server.once('exit', (code) => reject(new Error(`${script} exited (${code})`)));
    // The listener stays attached after the match, which keeps the pipe drained when the server
    // prints more.
    server.stdout?.on('data', (chunk: Buffer) => {
      // For "listening 40123 5678" the port is 40123 and the pid 5678. The peer prints no pid, so
      // the launcher's own pid stands in; only the backend's is used for measuring.
      const match = /listening (\d+)(?: (\d+))?/.exec(String(chunk));
      if (!match) return;
      clearTimeout(timer);
      resolve({ server, port: Number(match[1]), pid: Number(match[2] ?? server.pid) });
    });
  });
}

/**
 * Asks for an orderly exit with SIGTERM, waits at most three seconds, and then forces it with
 * SIGKILL. A server that has already exited with a code is left alone.
 */
async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return;
  // The listener is in place before the signal is sent, so the exit cannot be missed.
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
  // An answer without `data` counts as a failed sign-in and stops the benchmark, which would
  // otherwise measure the app signed out.
  const record = ((await response.json()) as { data?: Record<string, unknown> }).data;
  if (!record) throw new Error('the demo client could not sign in');
  // The token is kept out of the stored user record and goes to the keychain part only.
  const { authentication_code: token, ...kept } = record;
  return {
    localStorage: { userInfo: JSON.stringify(kept), lang: 'ar' },
    keychain: { mobile, password: DEMO_PASSWORD, authentication_code: String(token) },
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
  // A missing `data` also fails the first test, because undefined is not 10. The number matches
  // `aLimit` in `LIST_BODY`, so the two have to change together.
  if (answer.data?.length !== 10 || answer.data.some((row) => typeof row.distance !== 'number')) {
    throw new Error(`unexpected list answer: ${JSON.stringify(answer).slice(0, 300)}`);
  }
}

/** Each figure's median over the runs. */
function medians(runs: LighthouseFigures[]): LighthouseFigures {
  const result = {} as LighthouseFigures;
  for (const { key } of METRICS) {
    // `map` makes a new array, so sorting leaves the runs in order for the per-run lines. The
    // comparator is needed because the default sort compares text and would put 1200 before 300.
    const sorted = runs.map((run) => run[key]).sort((a, b) => a - b);
    const middle = Math.floor(sorted.length / 2);
    // Five runs give middle 2, the third value; four would give the mean of the second and third.
    result[key] = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  }
  return result;
}

const fixed = (value: number, digits: number) => value.toFixed(digits);
const kb = (bytes: number) => `${fixed(bytes / 1024, 1)} kB`;
function seconds(ms: number): string {
  return `${fixed(ms / 1000, 2)} s`;
}
function millis(ms: number): string {
  return `${fixed(ms, 0)} ms`;
}
const bundleLine = (name: string, bundle: BundleFigures) =>
  `  ${name.padEnd(28)}raw ${kb(bundle.rawBytes)}, gzip ${kb(bundle.gzipBytes)}, brotli ${kb(bundle.brotliBytes)} (${bundle.files.length} files)`;
const lighthouseLine = (run: LighthouseFigures) =>
  `score ${fixed(run.performance, 2)}  FCP ${seconds(run.firstContentfulPaintMs)}  LCP ${seconds(run.largestContentfulPaintMs)}  ` +
  `TBT ${millis(run.totalBlockingTimeMs)}  TTI ${seconds(run.timeToInteractiveMs)}  main thread ${millis(run.mainThreadWorkMs)}  boot-up ${millis(run.bootUpTimeMs)}`;
/**
 * Both labels are seven characters wide, which keeps the texts after them aligned.
 */
const verdict = (text: string, met: boolean) => ({ met, text: `${met ? 'met    ' : 'NOT met'}  ${text}` });

// A failure ends with code 1, as a missed target does. The `finally` blocks have already run when
// the error arrives here.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
