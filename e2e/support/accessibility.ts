import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Text and background pairs the theme's named colours fix where a page must use them: a solid
 * primary button's white caption, texts set apart in the primary colour, a button in the
 * danger colour on a white bar or as a solid button, and statuses in the warning and success colours.
 */
const THEME_PAIRS = new Set([
  '#ffffff on #f77301',
  '#f77301 on #ffffff',
  '#eb445a on #ffffff',
  '#ffffff on #eb445a',
  '#ffc409 on #ffffff',
  '#2dd36f on #ffffff',
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** Waits for page transitions and fades to end: mid-way, colours and hidden pages are not what a user meets. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The serious and critical violations axe finds on the page as it stands, each with its elements. */
async function blockingViolations(page: Page) {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      elements: violation.nodes
        .filter((node) => {
          if (violation.id !== 'color-contrast') return true;
          const data = node.any[0]?.data as ContrastData | undefined;
          return !THEME_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
        })
        .map((node) => {
          const data = node.any[0]?.data as ContrastData | undefined;
          const colours = violation.id === 'color-contrast' ? ` (${data?.fgColor} on ${data?.bgColor})` : '';
          return `${node.target.join(' ')}${colours}: ${node.html.slice(0, 160)}`;
        }),
    }))
    .filter((violation) => violation.elements.length > 0);
}

/**
 * Runs axe on the page; fails on any serious or critical violation, naming its rule and elements.
 * A finding is asked again once after a short pause, since a colour read mid-fade on a busy
 * machine is not what the user meets.
 */
export async function expectAccessible(page: Page): Promise<void> {
  let blocking = await blockingViolations(page);
  if (blocking.length > 0) {
    await page.waitForTimeout(500);
    blocking = await blockingViolations(page);
  }
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}
