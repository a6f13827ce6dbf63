/*
 * Stands in for an EventSource without any network: creating one records it, and the test then
 * calls open, message or fail to fire the handlers the code under test has attached.
 */
import type { FeedSource } from './push-feed';

/** An EventSource driven by the test. */
export class FakeEventSource implements FeedSource {
  /**
   * Shared by all instances and kept between tests unless a test empties it.
   */
  static readonly opened: FakeEventSource[] = [];
  readyState = 0;
  closed = false;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  static latest(): FakeEventSource {
    return FakeEventSource.opened[FakeEventSource.opened.length - 1];
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  message(data: string, lastEventId = ''): void {
    this.onmessage?.(new MessageEvent('message', { data, lastEventId }));
  }

  /** `giveUp`: the browser will not reconnect (an error answer); otherwise it is reconnecting. */
  fail(giveUp = false): void {
    // Set before the handler runs, so the handler can tell closed (2) from reconnecting (0).
    this.readyState = giveUp ? 2 : 0;
    this.onerror?.(new Event('error'));
  }

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }
}
