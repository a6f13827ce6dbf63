// Runs in plain Node, outside the TypeScript runner, which would rewrite the functions Lighthouse
// sends into the page. Arguments: the address, the Chromium path, the phone state as JSON (or null).
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, chromePath, phoneJson] = process.argv.slice(2);
const phone = JSON.parse(phoneJson);
const browser = await puppeteer.launch({
  executablePath: chromePath,
  headless: true,
  // Chromium will not start as root without its sandbox off; other users keep it.
  args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu'],
});
try {
  const page = await browser.newPage();
  if (phone) {
    // Lighthouse empties the site's storage before it loads the page; this runs after, in the new page.
    await page.evaluateOnNewDocument((state) => {
      for (const [key, value] of Object.entries(state.localStorage)) window.localStorage.setItem(key, value);
      window.simDeviceSetup = { keychain: state.keychain };
    }, phone);
  }
  const result = await lighthouse(
    url,
    { output: 'json', onlyCategories: ['performance'], logLevel: 'error' },
    undefined,
    page,
  );
  const { categories, audits } = result.lhr;
  console.log(
    JSON.stringify({
      performance: categories.performance.score ?? 0,
      firstContentfulPaintMs: audits['first-contentful-paint'].numericValue,
      largestContentfulPaintMs: audits['largest-contentful-paint'].numericValue,
      totalBlockingTimeMs: audits['total-blocking-time'].numericValue,
      timeToInteractiveMs: audits['interactive'].numericValue,
      mainThreadWorkMs: audits['mainthread-work-breakdown'].numericValue,
      bootUpTimeMs: audits['bootup-time'].numericValue,
    }),
  );
} finally {
  await browser.close();
}
