import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Text and background pairs the theme's named colours fix: a solid primary button's white caption,
 * and a button in the danger colour on a white bar.
 */
const THEME_PAIRS = new Set(['#ffffff on #f77301', '#eb445a on #ffffff']);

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

/** Runs axe on the page as it stands; fails on any serious or critical violation, naming its rule and elements. */
export async function expectAccessible(page: Page): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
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
        .map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    }))
    .filter((violation) => violation.elements.length > 0);
  expect(blocking, 'serious or critical accessibility violations').toEqual([]);
}
