import { of } from 'rxjs';

import { StaggeredPreloading } from './staggered-preloading';

describe('StaggeredPreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts each load in a later task, and passes on what it loaded', () => {
    const strategy = new StaggeredPreloading();
    const load = vi.fn(() => of('page module'));
    const loaded: unknown[] = [];

    strategy.preload({ path: 'login' }, load).subscribe((value) => loaded.push(value));
    strategy.preload({ path: 'search' }, load).subscribe((value) => loaded.push(value));
    expect(load).not.toHaveBeenCalled();

    vi.advanceTimersByTime(0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).toEqual(['page module', 'page module']);
  });
});
