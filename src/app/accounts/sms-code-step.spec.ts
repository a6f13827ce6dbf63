/*
 * Drives the activation-code step against a fake backend and fake time, from the send through the
 * countdown to its end. Posts are recorded with a subject that the test settles by hand, so the
 * state between request and answer can be checked. Answers go through the real `readAnswer`, and
 * the step lives in an injector of its own, which a test can destroy as if the page had closed.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ApiResponse } from '../services/api-response';
import { AppServices } from '../services/app-services';
import { readAnswer } from '../services/answer-rules';
import { SmsCodeStep } from './sms-code-step';

function setUp() {
  const calls: Array<{ action: string; body: Record<string, unknown>; outcome: Subject<ApiResponse> }> = [];
  const toasts: string[] = [];
  const services = {
    post: (_script: string, action: string, body: Record<string, unknown>) => {
      // A fresh subject per call stays open until the test calls `next` or `error` on it, so a
      // second send can be refused while the first one's countdown still runs.
      const outcome = new Subject<ApiResponse>();
      calls.push({ action, body, outcome });
      return outcome;
    },
    answer: (rule: 'status', res: ApiResponse) => {
      const reading = readAnswer(rule, res);
      if (reading.toast) toasts.push(reading.toast);
      return reading.ok;
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: AppServices, useValue: services }] });
  // The child injector plays the page: the step takes its `DestroyRef` from it, so destroying it
  // ends the step while TestBed's own injector lives on.
  const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const step = pageInjector.runInContext(() => new SmsCodeStep('signup'));
  return { step, calls, toasts, pageInjector };
}

describe('SmsCodeStep', () => {
  // Must be in place before a countdown starts, or its interval would run on the real clock and
  // `advanceTimersByTime` would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the server for a code for the number and purpose, and counts 60 seconds once it is sent', () => {
    const { step, calls } = setUp();
    const sent = vi.fn();
    step.sendCode('966591234567', sent);
    expect(calls[0]).toMatchObject({ action: 'sendSms', body: { numbers: '966591234567', purpose: 'signup' } });
    expect([step.loader, step.timerLoader]).toEqual([true, true]);

    calls[0].outcome.next({ status: 3 });
    expect(sent).toHaveBeenCalledTimes(1);
    expect([step.loader, step.timerLoader, step.maxTime]).toEqual([false, true, 60]);
    vi.advanceTimersByTime(1000);
    expect(step.maxTime).toBe(59);
    // One tick is already spent, so 58 more leave 60 - 59 = 1; the link stays hidden until the
    // 60th tick.
    vi.advanceTimersByTime(58_000);
    expect([step.maxTime, step.timerLoader]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect([step.maxTime, step.timerLoader]).toEqual([0, false]);
    vi.advanceTimersByTime(5000);
    expect(step.maxTime).toBe(0);
  });

  it('sends nothing while a send runs', () => {
    const { step, calls } = setUp();
    step.sendCode('966591234567', () => undefined);
    step.sendCode('966591234567', () => undefined);
    expect(calls).toHaveLength(1);
  });

  // A refusal reaches `answer`, which yields one toast; a failed call goes to the error handler,
  // which adds none.
  it.each([
    ['a refusal', (outcome: Subject<ApiResponse>) => outcome.next({ error: 'later' }), 1],
    ['a failed call', (outcome: Subject<ApiResponse>) => outcome.error(new Error('offline')), 0],
  ])('after %s shows the resend link again at once', (_case, settle, toastCount) => {
    const { step, calls, toasts } = setUp();
    const sent = vi.fn();
    step.sendCode('966591234567', sent);
    settle(calls[0].outcome);
    expect(sent).not.toHaveBeenCalled();
    expect([step.loader, step.timerLoader]).toEqual([false, false]);
    expect(toasts).toHaveLength(toastCount);
  });

  it('keeps counting down when a new send is refused while the last code is still counting', () => {
    const { step, calls } = setUp();
    step.sendCode('966591234567', () => undefined);
    calls[0].outcome.next({ status: '3' });
    vi.advanceTimersByTime(10_000);
    step.sendCode('966591234567', () => undefined);
    calls[1].outcome.next({ error: 'later' });
    // Ten ticks took 60 to 50. The refusal leaves the first interval running, so the step stays in
    // its counting state and the seconds are not reset.
    expect([step.timerLoader, step.maxTime]).toEqual([true, 50]);
  });

  it('restarts one countdown at 60 for every code sent', () => {
    const { step, calls } = setUp();
    step.sendCode('966591234567', () => undefined);
    calls[0].outcome.next({ status: '3' });
    // 70 seconds outlast the first countdown, which stops itself at 0. The second code sets 60
    // again and three ticks give 57; two intervals at once would give 54.
    vi.advanceTimersByTime(70_000);
    step.sendCode('966591234567', () => undefined);
    calls[1].outcome.next({ status: '3' });
    vi.advanceTimersByTime(3000);
    expect(step.maxTime).toBe(57);
  });

  it('asks the server to check a typed code', () => {
    const { step, calls } = setUp();
    step.verifyCode('966591234567', '123456').subscribe();
    expect(calls[0]).toMatchObject({
      action: 'verifyCode',
      body: { numbers: '966591234567', confirm_code: '123456', purpose: 'signup' },
    });
  });

  it('stops counting when the page is destroyed', () => {
    const { step, calls, pageInjector } = setUp();
    step.sendCode('966591234567', () => undefined);
    calls[0].outcome.next({ status: '3' });
    pageInjector.destroy();
    vi.advanceTimersByTime(5000);
    expect(step.maxTime).toBe(60);
  });
});
