/*
 * Sets up the end-to-end tests to run in Chromium as a touch phone with Saudi locale and time
 * zone. The browser's path is worked out once, when the configuration is loaded.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/**
 * An explicit CHROMIUM_PATH wins; otherwise the shell is asked for each known name in turn. A name
 * that is not found makes execSync throw, which moves the search on.
 */
function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  // Without a path, Playwright falls back to the browser it manages itself.
  return undefined;
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: process.env['CI'] ? 4 : 6,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  retries: 0,
  // The test runner asks for a JSON report through PLAYWRIGHT_JSON_OUTPUT_NAME.
  reporter: process.env['PLAYWRIGHT_JSON_OUTPUT_NAME'] ? [['list'], ['json']] : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Riyadh',
    locale: 'ar-SA',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
