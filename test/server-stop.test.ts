/*
 * Starts the server through each launch command, sends SIGTERM to the launched pid alone, and
 * checks that the whole process tree ends and the port is released. The tree is read from /proc,
 * so the test needs Linux. Each run has its own port and data directory, and the shared record of
 * the started run lets cleanup work even when an expectation fails midway.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = path.resolve(__dirname, '..');

let started: { child: ChildProcess; pids: number[]; dir: string } | undefined;

afterEach(() => {
  if (!started) return;
  // Pids that have already ended are skipped, since signalling a missing process throws.
  for (const pid of [started.child.pid!, ...started.pids]) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
  fs.rmSync(started.dir, { recursive: true, force: true });
  started = undefined;
});

describe('stopping the server', () => {
  it.each([
    // What `npm start` runs once the app is built.
    ['scripts/serve.sh', 'bash', ['scripts/serve.sh']],
    ['npm run server', 'npm', ['run', '--silent', 'server']],
  ])(
    'a SIGTERM to the pid of %s closes the server: the port is free and no process is left',
    async (_name, command, args) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nabrila-stop-'));
      const port = await freePort();
      const child = spawn(command, args, {
        cwd: ROOT,
        env: {
          PATH: process.env['PATH'] ?? '',
          HOME: process.env['HOME'] ?? '',
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: dir,
          APP_DIST: path.join(dir, 'no-build'),
          SEED: 'none',
          LOG_LEVEL: 'warn',
        },
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      const errors: string[] = [];
      // Collected so a failed start can be explained; reading also keeps the pipe from filling up
      // and blocking the child.
      child.stderr?.on('data', (chunk) => errors.push(String(chunk)));
      started = { child, pids: [], dir };
      await answering(`http://127.0.0.1:${port}/app-config.js`, child, errors);
      // Must be read before the signal: once a parent exits, its children get another parent and
      // can no longer be traced from this pid.
      started.pids = descendants(child.pid!);
      const everyPid = [child.pid!, ...started.pids];

      // Listening before the kill ensures the exit event cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;

      // Descendants may outlive the launcher briefly, so they get up to five seconds.
      await expect.poll(() => everyPid.filter(isRunning), { timeout: 5000 }).toEqual([]);
      expect(await portIsFree(port)).toBe(true);
    },
    40_000,
  );
});

/** Waits until the address answers 200, while the process runs. */
async function answering(url: string, child: ChildProcess, errors: string[]): Promise<void> {
  // Shorter than the test's 40 seconds, so a failed start reports the collected errors instead of
  // a bare timeout.
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline && child.exitCode === null) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} never answered: ${errors.join('')}`);
}

/** The pid of every process below the one given, read from /proc. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = processStat(Number(name));
    if (stat) parents.set(Number(name), stat.ppid);
  }
  const below: number[] = [];
  // Walks down depth first: with 11 under 10 and 12 under 11, visit(10) collects 11, then 12.
  const visit = (parent: number) => {
    for (const [child, ppid] of parents) {
      if (ppid !== parent) continue;
      below.push(child);
      visit(child);
    }
  };
  visit(pid);
  return below;
}

/** A process that still runs: one that exists and is not a zombie waiting to be reaped. */
function isRunning(pid: number): boolean {
  const stat = processStat(pid);
  return stat !== undefined && stat.state !== 'Z';
}

function processStat(pid: number): { state: string; ppid: number } | undefined {
  let text: string;
  try {
    text = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    // The process can vanish between the directory listing and this read.
    return undefined;
  }
  // The command name, in parentheses, may hold spaces: the fields after it are read from its end.
  const [state, ppid] = text.slice(text.lastIndexOf(')') + 2).split(' ');
  // For "42 (npm run) S 41 ..." the slice starts at "S", giving state S and parent 41.
  return { state, ppid: Number(ppid) };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which is handed out only after the probe has
    // closed.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    // Failing to bind is the answer here, so it resolves to false instead of rejecting.
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}
