import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ApiResponse } from './api/envelope';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, type DemoAccountKey } from './demo/demo-accounts';
import { buildServer, type BuildOptions } from './main';

/** Names every plain object inherits: a table keyed by request text must not find them. */
export const PROPERTY_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'] as const;

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  /** Posts an action as the app does; `token` goes in `User-Token`. */
  post(
    script: string,
    action: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<ApiResponse>;
  /** Signs a demo account in; answers its user record. */
  login(account: DemoAccountKey): Promise<{ id: string; token: string; record: Record<string, any> }>;
  close(): Promise<void>;
}

/** A server on a fresh database file in a temporary folder, demo data seeded unless told otherwise. */
export async function startTestServer(options: BuildOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nabrila-test-'));
  const app = await buildServer({
    env: {},
    dataDir: dir,
    dbFile: path.join(dir, 'test.sqlite'),
    appDist: path.join(dir, 'no-app'),
    seed: 'demo',
    ...options,
  });

  async function post(
    script: string,
    action: string,
    body: unknown = {},
    token?: string,
    headers: Record<string, string> = {},
  ) {
    const response = await app.inject({
      method: 'POST',
      url: `/api/app-api/${script}?action=${action}`,
      headers: { 'content-type': 'application/json', ...(token ? { 'user-token': token } : {}), ...headers },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode}: ${response.body}`);
    return response.json() as ApiResponse;
  }

  async function login(account: DemoAccountKey) {
    const answer = await post('users.php', 'login', { mobile: DEMO_ACCOUNTS[account].mobile, password: DEMO_PASSWORD });
    const record = answer.data as Record<string, any> | undefined;
    if (!record) throw new Error(`demo sign-in refused: ${answer.error}`);
    return { id: String(record['id']), token: String(record['authentication_code']), record };
  }

  async function close() {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }

  return { app, dir, post, login, close };
}
