/*
 * Drives PushFeed through a fake event source, so no network is needed, and checks parseFedPush on
 * its own. Sources the feed creates are recorded in FakeEventSource.opened; the tests count
 * streams there and play the server on the latest one, while the pushes handed on collect in
 * delivered. Tests of the retry wait switch to fake timers before the feed sets its timer.
 */
import { FakeEventSource } from './fake-event-source';
import { PushFeed, parseFedPush } from './push-feed';

describe('the push feed client', () => {
  let delivered: unknown[];
  let feed: PushFeed;

  beforeEach(() => {
    // The list is shared between tests, so sources left from an earlier one would spoil the
    // counts.
    FakeEventSource.opened.length = 0;
    delivered = [];
    feed = new PushFeed(
      'http://127.0.0.1:8100/dev/push/feed',
      (url) => new FakeEventSource(url),
      (push) => delivered.push(push),
      5000,
    );
  });

  afterEach(() => {
    // Stopped before the real timers return, so that a pending retry is cleared by the same clock
    // that set it.
    feed.stop();
    vi.useRealTimers();
  });

  it("listens at the feed address for its own token's pushes, once however often it is started", () => {
    feed.start('sim-token-a/b+c');
    feed.start('sim-token-a/b+c');

    // The token's "/" and "+" become %2F and %2B; a bare "+" in a query is commonly read as a
    // space.
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      'http://127.0.0.1:8100/dev/push/feed?token=sim-token-a%2Fb%2Bc',
    ]);
  });

  it('follows the stream: connecting, open, reconnecting, open again', () => {
    expect(feed.state).toBe('off');
    feed.start('t');
    expect(feed.state).toBe('connecting');
    const source = FakeEventSource.latest();
    source.open();
    expect(feed.state).toBe('open');
    // A plain failure leaves the source to reconnect by itself, so the feed keeps it and the count
    // stays at one.
    source.fail();
    expect(feed.state).toBe('connecting');
    source.open();
    expect(feed.state).toBe('open');
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  it('hands over each push in the order it comes', () => {
    feed.start('t');
    const source = FakeEventSource.latest();
    source.open();
    source.message('{"mode":"order","mode_id":"12","not_id":"40","body":"طلبك"}', '7');
    source.message('{"mode":"credit","mode_id":"","not_id":"41","body":"رصيد"}', '8');

    expect(delivered).toEqual([
      { mode: 'order', mode_id: '12', not_id: '40', body: 'طلبك' },
      { mode: 'credit', mode_id: '', not_id: '41', body: 'رصيد' },
    ]);
  });

  it('opens a stream the browser gave up on again after the wait, and hands over what the new one brings', () => {
    vi.useFakeTimers();
    feed.start('t');
    const first = FakeEventSource.latest();
    // Passing true ends the source for good (readyState CLOSED), which makes the feed close it and
    // set its 5000 ms timer.
    first.fail(true);

    expect(first.closed).toBe(true);
    expect(feed.state).toBe('connecting');
    // 4999 ms is still within the wait; one more millisecond reaches 5000 and opens the second
    // source.
    vi.advanceTimersByTime(4999);
    expect(FakeEventSource.opened).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeEventSource.opened).toHaveLength(2);

    // The replaced source still has its handler, but the feed drops the message because that
    // source is no longer the current one.
    first.message('{"body":"from the old stream"}');
    FakeEventSource.latest().message('{"body":"from the new stream"}');
    expect(delivered).toEqual([{ body: 'from the new stream' }]);
  });

  it('stops listening, and opens nothing more, once stopped', () => {
    vi.useFakeTimers();
    feed.start('t');
    const source = FakeEventSource.latest();
    source.fail(true);
    feed.stop();
    // Well past the 5000 ms wait: a retry that stop had not cleared would have opened a second
    // source by now.
    vi.advanceTimersByTime(60_000);
    source.message('{"body":"late"}');

    expect(FakeEventSource.opened).toHaveLength(1);
    expect(feed.state).toBe('off');
    expect(delivered).toEqual([]);
  });

  it('listens for a new token in place of the old one', () => {
    feed.start('old');
    const old = FakeEventSource.latest();
    feed.start('new');

    expect(old.closed).toBe(true);
    expect(FakeEventSource.latest().url).toMatch(/\?token=new$/);
  });
});

describe('a feed message as a push', () => {
  // A JSON object gives a push even when no field survives; other input gives null. A number
  // becomes text (12 gives '12'), while a list, null or object as a field's value leaves that
  // field out.
  it.each([
    [
      'all four fields',
      '{"mode":"visits","mode_id":"5","not_id":"9","body":"b"}',
      { mode: 'visits', mode_id: '5', not_id: '9', body: 'b' },
    ],
    [
      'ids given as numbers',
      '{"mode":"order","mode_id":12,"not_id":31}',
      { mode: 'order', mode_id: '12', not_id: '31' },
    ],
    ['other fields dropped', '{"mode":"credit","title":"t","wasTapped":true}', { mode: 'credit' }],
    ['fields of the wrong kind dropped', '{"mode":["order"],"body":null,"not_id":{}}', {}],
    ['text that is not JSON', 'not json', null],
    ['a list', '[1,2]', null],
    ['null', 'null', null],
    ['a bare text', '"hello"', null],
  ])('%s', (_case, text, expected) => {
    expect(parseFedPush(text)).toEqual(expected);
  });
});
