/*
 * Pins that a check turns false as soon as its own instance hands out a newer one.
 */
import { LatestCall } from './latest-call';

describe('LatestCall', () => {
  it('takes only the answer of the call asked last, in whatever order the answers come', () => {
    const calls = new LatestCall();
    const first = calls.next();
    const second = calls.next();
    expect([second(), first()]).toEqual([true, false]);
    // From here `asked` is 3, so the checks holding 1 and 2 both fail.
    const third = calls.next();
    expect([first(), second(), third()]).toEqual([false, false, true]);
  });

  it('keeps the calls of each instance apart', () => {
    const pages = new LatestCall();
    const records = new LatestCall();
    const page = pages.next();
    records.next();
    expect(page()).toBe(true);
  });
});
