/*
 * Extends Playwright's `test` so that specs get a running backend and a simulated phone by naming
 * them. The worker keeps one backend and swaps it when the spec file changes, so tests in a file
 * share its data.
 */
import { test as base, expect } from '@playwright/test';

import { Backend } from './backend';
import { Device } from './device';

/** One backend per spec file: started by the file's first test, stopped when the next file starts. */
class BackendPerFile {
  private current?: { file: string; backend: Backend };

  async forFile(file: string): Promise<Backend> {
    if (this.current?.file !== file) {
      await this.stop();
      this.current = { file, backend: await Backend.start() };
    }
    return this.current.backend;
  }

  async stop(): Promise<void> {
    await this.current?.backend.stop();
    this.current = undefined;
  }
}

interface TestFixtures {
  backend: Backend;
  device: Device;
}

interface WorkerFixtures {
  backends: BackendPerFile;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backends: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backends = new BackendPerFile();
      await use(backends);
      // No later file comes to stop the last backend, so the worker does it here.
      await backends.stop();
    },
    { scope: 'worker' },
  ],
  backend: async ({ backends }, use, testInfo) => {
    await use(await backends.forFile(testInfo.file));
  },
  // Pages take their base address from here, so even a test that names only `page` starts the
  // backend.
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  device: async ({ page }, use) => {
    await use(new Device(page));
  },
});

export { expect };
