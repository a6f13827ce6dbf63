import { of } from 'rxjs';

import { StaggeredPreloading } from './staggered-preloading';

describe('StaggeredPreloading', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'requestIdleCallback'] }));
  afterEach(() => vi.useRealTimers());

  it('starts the loads only after the next frame is drawn and the main thread is idle, and passes on what they loaded', () => {
    const strategy = new StaggeredPreloading();
    const load = vi.fn(() => of('page module'));
    const loaded: unknown[] = [];

    strategy.preload({ path: 'login' }, load).subscribe((value) => loaded.push(value));
    strategy.preload({ path: 'search' }, load).subscribe((value) => loaded.push(value));
    vi.advanceTimersByTime(0);
    expect(load).not.toHaveBeenCalled();

    vi.advanceTimersToNextFrame();
    expect(load).not.toHaveBeenCalled();

    vi.runAllTimers();
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).toEqual(['page module', 'page module']);
  });

  it('starts nothing when the preload is dropped before the main thread is idle', () => {
    const load = vi.fn(() => of('page module'));
    const subscription = new StaggeredPreloading().preload({ path: 'login' }, load).subscribe();
    vi.advanceTimersToNextFrame();
    subscription.unsubscribe();
    vi.runAllTimers();
    expect(load).not.toHaveBeenCalled();
  });
});
