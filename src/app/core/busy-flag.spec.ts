/*
 * Checks that a busy flag lets one call through at a time, clears itself before its handlers run
 * and drops answers once its page is gone. Subjects stand in for backend calls, so each test
 * decides when a call settles.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { BusyFlag } from './busy-flag';

/**
 * The child injector plays the page: `BusyFlag` injects its dependencies from it, and destroying
 * it triggers the flag's `DestroyRef`.
 */
function setUp() {
  const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const flag = pageInjector.runInContext(() => new BusyFlag());
  const calls: Array<Subject<string>> = [];
  const call = vi.fn(() => {
    const outcome = new Subject<string>();
    calls.push(outcome);
    return outcome;
  });
  return { flag, call, calls, pageInjector };
}

describe('BusyFlag', () => {
  it('sends one call when tapped twice while busy', () => {
    const { flag, call, calls } = setUp();
    const answer = vi.fn();
    expect(flag.run(call, { answer })).toBe(true);
    expect(flag.run(call, { answer })).toBe(false);
    expect(call).toHaveBeenCalledTimes(1);
    expect(flag.busy).toBe(true);

    calls[0].next('done');
    expect(answer).toHaveBeenCalledTimes(1);
    expect(flag.run(call, { answer })).toBe(true);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an answer', (outcome: Subject<string>) => outcome.next('ok')],
    ['a failure', (outcome: Subject<string>) => outcome.error(new Error('offline'))],
  ])('is cleared before %s is handled', (_name, settle) => {
    const { flag, call, calls } = setUp();
    const seen: boolean[] = [];
    // Both handlers record the flag, so a single `false` proves that one handler ran and that the
    // flag was already cleared.
    flag.run(call, { answer: () => seen.push(flag.busy), failure: () => seen.push(flag.busy) });
    settle(calls[0]);
    expect(seen).toEqual([false]);
  });

  it('stays busy for a follow-up call started by the answer handler', () => {
    const { flag } = setUp();
    const followUp = new Subject<string>();
    // `of` answers synchronously inside `run`: the flag goes true, then false, and the handler's
    // inner `run` sets it to true again. The outer call's completion must not clear it, which the
    // `settled` check in `run` prevents.
    flag.run(() => of('first'), { answer: () => flag.run(() => followUp, { answer: () => undefined }) });
    expect(flag.busy).toBe(true);
  });

  it('ignores an answer arriving after the page is destroyed', () => {
    const { flag, call, calls, pageInjector } = setUp();
    const answer = vi.fn();
    flag.run(call, { answer });
    pageInjector.destroy();
    calls[0].next('late');
    expect(answer).not.toHaveBeenCalled();
  });
});
