/*
 * Checks how a page's network flags start, follow `connection` events and trigger reloads, and
 * that all this ends with the page. A real event bus behind fake app services carries the events.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppServices } from '../services/app-services';
import { EventBus } from '../services/app-event';
import { ConnectionState } from './connection-state';
import { fakeAppServices } from './testing/fake-app-services';

/**
 * The providers must be configured before the first `TestBed.inject`, which locks the test module.
 * The state is built in the child injector's context because it injects its services, and
 * `destroyPage` ends its subscription.
 */
function setUp(online: boolean) {
  const bus = new EventBus();
  TestBed.configureTestingModule({ providers: [{ provide: AppServices, useValue: fakeAppServices(bus) }] });
  const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const state = pageInjector.runInContext(() => new ConnectionState(online));
  return { bus, state, destroyPage: () => pageInjector.destroy() };
}

describe('ConnectionState', () => {
  it.each([
    [true, false],
    [false, true],
  ])('starts online %s with NoInternet %s', (online, noInternet) => {
    const { state } = setUp(online);
    expect(state.isOnline).toBe(online);
    expect(state.NoInternet).toBe(noInternet);
  });

  it('follows connection events, clearing a failed call on reconnection', () => {
    const { bus, state } = setUp(true);
    // Sets `NoInternet` while `isOnline` stays true, as when the backend fails on a working
    // connection; the later `true` event has to clear it.
    state.callFailed();
    bus.publish('connection', false);
    expect([state.isOnline, state.NoInternet]).toEqual([false, true]);
    bus.publish('connection', true);
    expect([state.isOnline, state.NoInternet]).toEqual([true, false]);
  });

  it('reloads on a reconnection only while something is still missing', () => {
    const { bus, state } = setUp(false);
    // The predicate is evaluated at each reconnection rather than at registration, so changing
    // this variable later changes the outcome.
    let missing = true;
    const reload = vi.fn();
    state.reloadOnReconnect(() => missing, reload);

    bus.publish('connection', false);
    expect(reload).not.toHaveBeenCalled();
    bus.publish('connection', true);
    expect(reload).toHaveBeenCalledTimes(1);
    missing = false;
    // The handler stays registered and runs again, but finds nothing missing, so the count remains
    // 1.
    bus.publish('connection', true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('stops following events once the page is destroyed', () => {
    const { bus, state, destroyPage } = setUp(true);
    const reload = vi.fn();
    // The predicate is always true, so a subscription that outlived the page would call `reload`
    // at the second event.
    state.reloadOnReconnect(() => true, reload);
    destroyPage();
    bus.publish('connection', false);
    bus.publish('connection', true);
    expect(state.isOnline).toBe(true);
    expect(state.NoInternet).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
