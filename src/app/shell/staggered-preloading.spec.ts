/*
 * Drives the preloading strategy with a hand-run clock and hand-drawn frames, so each test decides
 * when a frame appears, how long the app stays quiet and how late a timer fires. The loads are
 * counted mocks that answer at once. Tests move time with pass and frames with drawFrame; the
 * beforeEach hook starts both from zero.
 */
import { of } from 'rxjs';

import { LONGEST_WAIT_MS } from '../core/after-paint';
import { SETTLE_MS, StaggeredPreloading } from './staggered-preloading';

describe('StaggeredPreloading', () => {
  /** How long the main thread has been held so far: timers due meanwhile fire that much late. */
  let held: number;
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    // Frames and performance.now are left out of the faked set because the spies below control
    // them separately.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    held = 0;
    frames = [];
    const start = Date.now();
    // Fake time elapsed plus the held time: raising held by 30 makes the next timer look 30 ms
    // late although the timers themselves have not moved.
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now() - start + held);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const pass = (ms: number) => vi.advanceTimersByTime(ms);

  function drawFrame(): void {
    // The queue is emptied before the callbacks run, so a frame requested by a callback waits for
    // the next drawFrame.
    for (const frame of frames.splice(0)) frame(performance.now());
  }

  it('starts the loads once the next frame is drawn and the app has been quiet since, and passes on what they loaded', () => {
    const strategy = new StaggeredPreloading();
    const load = vi.fn(() => of('page module'));
    const loaded: unknown[] = [];

    strategy.preload({ path: 'login' }, load).subscribe((value) => loaded.push(value));
    strategy.preload({ path: 'search' }, load).subscribe((value) => loaded.push(value));
    // Time alone starts nothing this early: no frame has been drawn yet.
    pass(500);
    expect(load).not.toHaveBeenCalled();

    drawFrame();
    // With 3000 ms to settle, 2900 ms after the frame is too early; the 200 ms below bring it to
    // 3100.
    pass(SETTLE_MS - 100);
    expect(load).not.toHaveBeenCalled();
    pass(200);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).toEqual(['page module', 'page module']);
  });

  it('counts the quiet again from a look the busy main thread made late', () => {
    const load = vi.fn(() => of('page module'));
    new StaggeredPreloading().preload({ path: 'login' }, load).subscribe();
    drawFrame();

    pass(SETTLE_MS - 500);
    held += 30;
    // 2500 + 600 = 3100 ms since the frame would be enough, but the 30 ms delay in between
    // restarted the count.
    pass(600);
    expect(load).not.toHaveBeenCalled();

    pass(SETTLE_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a route asked for after the wait ended at once', () => {
    const strategy = new StaggeredPreloading();
    const load = vi.fn(() => of('page module'));
    strategy.preload({ path: 'login' }, load).subscribe();
    drawFrame();
    pass(SETTLE_MS + 200);
    expect(load).toHaveBeenCalledTimes(1);

    // The end of the wait is replayed to later subscribers, so this load starts inside subscribe,
    // with no time passing.
    strategy.preload({ path: 'search' }, load).subscribe();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads at the latest after the longest wait when no frame is ever drawn', () => {
    const load = vi.fn(() => of('page module'));
    new StaggeredPreloading().preload({ path: 'login' }, load).subscribe();
    pass(LONGEST_WAIT_MS - 100);
    expect(load).not.toHaveBeenCalled();
    pass(100);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when the preload is dropped before the app is quiet', () => {
    const load = vi.fn(() => of('page module'));
    const subscription = new StaggeredPreloading().preload({ path: 'login' }, load).subscribe();
    drawFrame();
    // Dropping one route's preload does not stop the shared watch; it only removes this route's
    // load from what follows it.
    subscription.unsubscribe();
    pass(LONGEST_WAIT_MS);
    expect(load).not.toHaveBeenCalled();
  });
});
