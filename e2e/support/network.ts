import type { Page, Route } from '@playwright/test';

/** The ways a backend call fails on a bad network or a broken backend. */
export type Fault = 'abort' | 'status 500' | 'not JSON';

export const FAILURES: Fault[] = ['abort', 'status 500', 'not JSON'];

const pattern = (action: string) => `**/api/app-api/*.php?action=${action}`;

function answerWith(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'abort':
      return route.abort('connectionreset');
    case 'status 500':
      return route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' });
    case 'not JSON':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>gateway</body></html>' });
  }
}

/** The next calls of the action meet the fault; later ones reach the backend. */
export async function failNext(page: Page, action: string, fault: Fault, times = 1): Promise<void> {
  await page.route(pattern(action), (route) => answerWith(route, fault), { times });
}

export interface HeldCalls {
  /** The calls of the action the app has sent since the hold began. */
  readonly count: number;
  /** Hands the held calls their answers, or the given envelope instead. */
  release(answer?: Record<string, unknown>): void;
}

type HeldOutcome = { through: true } | { answer: Record<string, unknown> };

/**
 * Holds the answers of the action's calls until released, as a slow network does: each call
 * reaches the backend at once and its answer waits. The next `times` calls, or every later one
 * when no count is given.
 */
export function holdCalls(page: Page, action: string, times?: number): Promise<HeldCalls> {
  return holdRequests(page, pattern(action), times);
}

/** Holds the answers of the requests to addresses that match, as `holdCalls` does for one action. */
export async function holdRequests(page: Page, address: string, times?: number): Promise<HeldCalls> {
  let count = 0;
  let settle!: (outcome: HeldOutcome) => void;
  const settled = new Promise<HeldOutcome>((resolve) => (settle = resolve));
  await page.route(
    address,
    async (route) => {
      count += 1;
      const answered = route.fetch();
      const outcome = await settled;
      const response = await answered;
      if ('through' in outcome) await route.fulfill({ response });
      else await route.fulfill({ json: outcome.answer });
    },
    { times },
  );
  return {
    get count() {
      return count;
    },
    release: (answer) => settle(answer ? { answer } : { through: true }),
  };
}

/** The uncaught errors and console errors of the page from now on, the failed loads left out. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/^Failed to load resource/.test(text)) return;
    errors.push(text);
  });
  return errors;
}
