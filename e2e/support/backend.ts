/*
 * Runs the server as a child process and gives tests three ways to reach it: HTTP actions, direct
 * SQL, and the texts it sent. `start` makes a temporary folder, picks a port, spawns the server
 * and returns only once it answers. The folder holds the database, so each instance has its own
 * data. `stop` ends the process and then deletes that folder, after which the instance cannot be
 * used again.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

const ROOT = path.resolve(__dirname, '../..');

export interface ApiAnswer {
  data?: any;
  error?: string;
  success?: string;
  status?: string | number;
  token_id?: string;
  [field: string]: unknown;
}

export interface SmsMessage {
  number: string;
  text: string;
}

/** The stand-in backend as a real process on its own port and a fresh SQLite file. */
export class Backend {
  private constructor(
    readonly url: string,
    readonly dir: string,
    private readonly process: ChildProcess,
    private readonly output: string[],
  ) {}

  static async start(env: Record<string, string> = {}): Promise<Backend> {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nabrila-e2e-'));
    const port = await freePort();
    const output: string[] = [];
    // The child gets only the variables listed here, not the whole environment of the test run.
    // The caller's `env` is spread last, so it can override any of them, even the port, though
    // `url` keeps the chosen one.
    const child = spawn(process.execPath, [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], {
      cwd: ROOT,
      env: {
        PATH: process.env['PATH'] ?? '',
        HOME: process.env['HOME'] ?? '',
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dir,
        APP_DIST: path.resolve(ROOT, process.env['E2E_APP_DIST'] ?? 'dist/app/browser'),
        SEED: 'demo',
        LOG_LEVEL: 'warn',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes have to be read, or a full one could block the server. The text is kept for the
    // error raised when start-up fails.
    child.stdout?.on('data', (chunk) => output.push(String(chunk)));
    child.stderr?.on('data', (chunk) => output.push(String(chunk)));
    const backend = new Backend(`http://127.0.0.1:${port}`, dir, child, output);
    await backend.waitUntilUp();
    return backend;
  }

  /** The database file the server uses; tests open it to arrange rows the screens cannot make. */
  get dbFile(): string {
    return path.join(this.dir, 'nabrila.sqlite');
  }

  /** Runs a change or a query on the server's database. */
  sql<T = unknown>(statement: string, ...params: unknown[]): T[] {
    const db = new Database(this.dbFile);
    try {
      const prepared = db.prepare(statement);
      // better-sqlite3 refuses `all` on a statement that returns no rows, so changes go through
      // `run` and yield an empty list.
      return prepared.reader ? (prepared.all(...params) as T[]) : (prepared.run(...params), []);
    } finally {
      db.close();
    }
  }

  async post(script: string, action: string, body: unknown = {}, token?: string): Promise<ApiAnswer> {
    const response = await fetch(`${this.url}/api/app-api/${script}?action=${action}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { 'User-Token': token } : {}) },
      body: JSON.stringify(body),
    });
    // The HTTP status is not checked: a refusal with a JSON body comes back as a normal answer, so
    // callers must look at `error` or `data`. A body that is not JSON rejects.
    return (await response.json()) as ApiAnswer;
  }

  /** The texts a phone number received, newest first. */
  async smsFor(number: string): Promise<SmsMessage[]> {
    const response = await fetch(`${this.url}/dev/sms.json?number=${encodeURIComponent(number)}`);
    const answer = (await response.json()) as { messages?: SmsMessage[] } | SmsMessage[];
    return Array.isArray(answer) ? answer : (answer.messages ?? []);
  }

  /** The code (or new password) the newest text to a phone number ends with. */
  async lastCodeSentTo(number: string): Promise<string> {
    const [sms] = await this.smsFor(number);
    // Takes the digits after a colon and whitespace at the very end: `code: 4821` gives `4821`,
    // while `code: 4821.` gives nothing and throws below.
    const code = /:\s+(\d+)$/.exec(sms?.text ?? '')?.[1];
    if (!code) throw new Error(`no code reached ${number}`);
    return code;
  }

  async stop(): Promise<void> {
    if (this.process.exitCode === null) {
      const exited = new Promise((resolve) => this.process.once('exit', resolve));
      this.process.kill('SIGTERM');
      // A server that ignores SIGTERM holds up the run for at most three seconds before it is
      // killed.
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
      if (this.process.exitCode === null) this.process.kill('SIGKILL');
    }
    fs.rmSync(this.dir, { recursive: true, force: true });
  }

  private async waitUntilUp(): Promise<void> {
    const deadline = Date.now() + 20_000;
    while (Date.now() < deadline) {
      // A child that has already exited will never answer, so its output is reported at once
      // instead of after 20 seconds.
      if (this.process.exitCode !== null) break;
      try {
        const response = await fetch(`${this.url}/app-config.js`);
        if (response.ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`the backend did not start:\n${this.output.join('')}`);
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose an unused port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The number is handed on only after this socket has closed, since the server could not bind
      // the port while it was held.
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}
