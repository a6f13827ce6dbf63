import type { PushPayload } from './push-payload';

/** A push's data fields as the stand-in push service sends them. */
export type FedPush = Pick<PushPayload, 'mode' | 'mode_id' | 'not_id' | 'body'>;

/** What the feed needs of an `EventSource`. */
export interface FeedSource {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

export type FeedSourceFactory = (url: string) => FeedSource;

export type PushFeedState = 'off' | 'connecting' | 'open';

/** `EventSource.CLOSED`: the browser gave up on the stream and will not reconnect by itself. */
const CLOSED = 2;
const PUSH_FIELDS = ['mode', 'mode_id', 'not_id', 'body'] as const;

/** The push fields of one feed message; null for anything that is not a push. */
export function parseFedPush(text: string): FedPush | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const given = value as Record<string, unknown>;
  const push: FedPush = {};
  for (const field of PUSH_FIELDS) {
    const fieldValue = given[field];
    if (typeof fieldValue === 'string') push[field] = fieldValue;
    else if (typeof fieldValue === 'number' && Number.isFinite(fieldValue)) push[field] = String(fieldValue);
  }
  return push;
}

/**
 * Listens to the stand-in push service for one push token: a stream of Server-Sent Events at
 * `<feed address>?token=<push token>`, each message one push. The service sends each push once.
 * The browser reconnects a dropped stream by itself; a stream it gave up on (an error answer, the
 * server gone at the first try) is opened again after `retryMs`.
 */
export class PushFeed {
  private source: FeedSource | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private token: string | null = null;
  state: PushFeedState = 'off';

  constructor(
    private readonly address: string,
    private readonly createSource: FeedSourceFactory,
    private readonly deliver: (push: FedPush) => void,
    private readonly retryMs = 5000,
  ) {}

  /** Starts listening for the token's pushes; a feed already listening for it carries on. */
  start(token: string): void {
    if (this.token === token && this.state !== 'off') return;
    this.stop();
    this.token = token;
    this.open();
  }

  stop(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.source?.close();
    this.source = null;
    this.state = 'off';
  }

  private open(): void {
    const separator = this.address.includes('?') ? '&' : '?';
    const source = this.createSource(`${this.address}${separator}token=${encodeURIComponent(this.token ?? '')}`);
    this.source = source;
    this.state = 'connecting';
    source.onopen = () => {
      if (this.source === source) this.state = 'open';
    };
    source.onmessage = (event) => {
      if (this.source === source) this.receive(event);
    };
    source.onerror = () => {
      if (this.source !== source) return;
      this.state = 'connecting';
      if (source.readyState === CLOSED) this.reopenLater();
    };
  }

  private receive(event: MessageEvent<string>): void {
    const push = parseFedPush(event.data);
    if (push) this.deliver(push);
  }

  private reopenLater(): void {
    this.source?.close();
    this.source = null;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.open();
    }, this.retryMs);
  }
}
