import { of } from 'rxjs';

import { StaggeredPreloading } from './staggered-preloading';

describe('StaggeredPreloading', () => {
  /** How long the main thread has been held so far: timers due meanwhile fire that much late. */
  let held: number;
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    held = 0;
    frames = [];
    const start = Date.now();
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
    for (const frame of frames.splice(0)) frame(performance.now());
  }

  it('starts the loads only after the next frame is drawn and the main thread is idle, and passes on what they loaded', () => {
    const strategy = new StaggeredPreloading();
    const load = vi.fn(() => of('page module'));
    const loaded: unknown[] = [];

    strategy.preload({ path: 'login' }, load).subscribe((value) => loaded.push(value));
    strategy.preload({ path: 'search' }, load).subscribe((value) => loaded.push(value));
    pass(500);
    expect(load).not.toHaveBeenCalled();

    drawFrame();
    pass(50);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).toEqual(['page module', 'page module']);
  });

  it('waits while the main thread stays busy after the frame', () => {
    const load = vi.fn(() => of('page module'));
    new StaggeredPreloading().preload({ path: 'login' }, load).subscribe();
    drawFrame();

    for (let look = 0; look < 3; look++) {
      pass(40);
      held += 30;
      pass(10);
    }
    expect(load).not.toHaveBeenCalled();

    pass(50);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads after two seconds when no frame is ever drawn', () => {
    const load = vi.fn(() => of('page module'));
    new StaggeredPreloading().preload({ path: 'login' }, load).subscribe();
    pass(1950);
    expect(load).not.toHaveBeenCalled();
    pass(50);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when the preload is dropped before the main thread is idle', () => {
    const load = vi.fn(() => of('page module'));
    const subscription = new StaggeredPreloading().preload({ path: 'login' }, load).subscribe();
    drawFrame();
    subscription.unsubscribe();
    pass(3000);
    expect(load).not.toHaveBeenCalled();
  });
});
