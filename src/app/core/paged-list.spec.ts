/*
 * Checks how PagedList pages, refreshes, drops late answers and recovers, with each test deciding
 * when and how a request is answered. setUp builds the list over a real EventBus and an action
 * that records each request in `sent` instead of calling a backend. A test asks for a page, then
 * settles the newest request through `answer` or `fail`, or keeps an older entry of `sent` and
 * emits on it afterwards to play a late answer. Everything runs synchronously, so the expectations
 * follow directly without waiting.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ApiResponse } from '../services/api-response';
import { AppServices } from '../services/app-services';
import { EventBus } from '../services/app-event';
import { BackendFailure } from '../services/backend-client';
import { ConnectionState } from './connection-state';
import { PagedList, PagedListOptions } from './paged-list';
import { fakeAppServices } from './testing/fake-app-services';

/**
 * One request as the list sent it, with the Subject that stands for its answer: the load stays
 * running until the test emits on it.
 */
interface SentPage {
  body: Record<string, unknown>;
  outcome: Subject<ApiResponse>;
}

/**
 * Rows with consecutive string ids, so rowsOf(2, 70) gives '70' and '71'. The count drives
 * `moreData`, and the ids decide which rows of a further page count as already shown.
 */
function rowsOf(count: number, from = 0) {
  return Array.from({ length: count }, (_, i) => ({ id: String(from + i) }));
}

/**
 * The given options are spread last, so a test can replace any default, the action included.
 */
function setUp(options: Partial<PagedListOptions> = {}, online = true) {
  const bus = new EventBus();
  TestBed.configureTestingModule({ providers: [{ provide: AppServices, useValue: fakeAppServices(bus) }] });
  // A child injector of its own plays the page: PagedList takes its DestroyRef from it, so a test
  // can destroy the page while TestBed stays up.
  const pageInjector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const sent: SentPage[] = [];
  // PagedList calls inject() in its field initialisers, which throws outside an injection context.
  const { list, connection } = pageInjector.runInContext(() => {
    const connection = new ConnectionState(online);
    const list = new PagedList<{ id: string }>({
      connection,
      body: () => ({ user_type: 'provider' }),
      action: (body) => {
        // A new Subject for each request, so that one can be answered late or failed without
        // touching the others. It replays nothing, which is fine because the list subscribes
        // within the same call that sends.
        const outcome = new Subject<ApiResponse>();
        sent.push({ body, outcome });
        return outcome;
      },
      ...options,
    });
    return { list, connection };
  });

  // Looks up the newest request at the time of the call; a request already superseded has to be
  // taken from `sent` by its index.
  const last = () => sent[sent.length - 1];
  const answer = (res: ApiResponse) => {
    last().outcome.next(res);
    last().outcome.complete();
  };
  // An error ends the Subject for good, so a failed request cannot be answered later; asking again
  // creates a new entry.
  const fail = () => last().outcome.error(new BackendFailure('offline'));
  const completion = () => ({ target: { complete: vi.fn() } });
  return { list, connection, bus, sent, last, answer, fail, completion, pageInjector };
}

describe('PagedList paging', () => {
  it.each([
    // rows per page, moreData after each page
    [
      [3, 0],
      [true, false],
    ],
    [
      [10, 10, 0],
      [true, true, false],
    ],
    [
      [10, 4],
      [true, false],
    ],
  ])('pages of %j switch infinite scroll %j, asking offsets 0, 10, 20…', (pages, moreData) => {
    // In the first case 3 rows still turn infinite scroll on, since a first page does so with any
    // row at all; only a further page shorter than 10 turns it off.
    const { list, last, answer } = setUp();
    pages.forEach((count, index) => {
      if (index === 0) list.getAllData();
      else list.getMoreData();
      // Checked before answering, because the list moves its offset only when a page arrives.
      expect(last().body).toEqual({ user_type: 'provider', aStart: index * 10, aLimit: 10 });
      answer({ data: rowsOf(count, index * 10) });
      expect(list.moreData).toBe(moreData[index]);
    });
    expect(list.rows.map((row) => row.id)).toEqual(rowsOf(pages.reduce((a, b) => a + b, 0)).map((row) => row.id));
  });

  it('shows the spinner while a first page runs and clears NoInternet when it arrives', () => {
    const { list, connection, answer } = setUp({}, false);
    list.getAllData();
    expect(list.doneLoading).toBe(false);
    // The running load is looked at before the connection, so the spinner shows even though the
    // list was set up offline.
    expect(list.block).toBe('spinner');
    answer({ data: rowsOf(2) });
    expect(list.doneLoading).toBe(true);
    expect(connection.NoInternet).toBe(false);
  });

  it('leaves infinite scroll as it was after an empty first page', () => {
    const { list, answer, completion } = setUp();
    list.getAllData();
    answer({ data: rowsOf(10) });
    list.getAllData(completion());
    answer({ data: [] });
    expect(list.rows).toEqual([]);
    // Only a first page with rows sets `moreData`, and an empty one never resets it, so it keeps
    // the true of the earlier ten rows.
    expect(list.moreData).toBe(true);
  });

  it('keeps the rows on screen after an empty first page when told so', () => {
    const { list, last, answer } = setUp({ keepRowsOnEmptyFirstPage: true });
    list.getAllData();
    answer({ data: rowsOf(10) });
    list.getMoreData();
    answer({ data: rowsOf(10, 10) });

    // An empty array and an answer without `data` both count as no rows.
    for (const empty of [{ data: [] }, { error: 'nothing' }]) {
      list.getAllData();
      answer(empty);
      expect(list.rows).toHaveLength(20);
      expect(list.moreData).toBe(true);
      expect(list.doneLoading).toBe(true);
    }
    list.getMoreData();
    // The empty first pages left the offset at 10 along with the rows, so the next page is 10 + 10
    // = 20.
    expect(last().body['aStart']).toBe(20);

    list.getAllData();
    answer({ data: rowsOf(2, 70) });
    expect(list.rows.map((row) => row.id)).toEqual(['70', '71']);
  });

  it('empties the list at once and drops the answers still on their way', () => {
    const { list, sent, answer, completion } = setUp();
    list.getAllData();
    answer({ data: rowsOf(10) });
    list.getAllData();
    const pending = sent[1];

    const refresher = completion();
    list.clear(refresher);
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    // The spinner flag is released although the second request is still unanswered, since its
    // answer will no longer be taken.
    expect([list.rows, list.moreData, list.doneLoading]).toEqual([[], false, true]);
    pending.outcome.next({ data: rowsOf(4) });
    expect(list.rows).toEqual([]);
    expect(list.block).toBe('empty');
  });

  it('empties the list instead of asking while the page says it may not ask', () => {
    let allowed = true;
    const { list, sent, answer, completion } = setUp({ mayAsk: () => allowed });
    list.getAllData();
    answer({ data: rowsOf(3) });
    allowed = false;
    const refresher = completion();
    list.getAllData(refresher);
    // The count stays at the first request: the refusal comes before anything is sent.
    expect(sent).toHaveLength(1);
    expect(list.rows).toEqual([]);
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
  });

  it('asks a failed further page again at the same offset, keeping the rows', () => {
    const { list, connection, last, answer, fail, completion } = setUp();
    list.getAllData();
    answer({ data: rowsOf(10) });

    const scroll = completion();
    list.getMoreData(scroll);
    expect(last().body['aStart']).toBe(10);
    fail();
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    expect(connection.NoInternet).toBe(true);
    expect(list.rows).toHaveLength(10);
    expect(list.moreData).toBe(true);

    // This goes out only because the failure released the flag for a running further page. The
    // offset was still 0, so 0 + 10 gives 10 again.
    list.getMoreData(completion());
    expect(last().body['aStart']).toBe(10);
    answer({ data: rowsOf(10, 10) });
    expect(list.rows).toHaveLength(20);
    expect(connection.NoInternet).toBe(false);

    list.getMoreData(completion());
    expect(last().body['aStart']).toBe(20);
  });

  it('leaves out rows already shown when new rows at the head shifted the next page', () => {
    const { list, last, answer } = setUp();
    list.getAllData();
    answer({ data: rowsOf(10, 100).reverse() });
    // Two rows were added at the head meanwhile: the next page repeats the first page's last two.
    list.getMoreData();
    // The page holds ids 101, 100 and then 99 down to 92. The first two are already shown, so 10 +
    // 8 = 18 rows remain, 109 down to 92.
    answer({ data: [...rowsOf(2, 100).reverse(), ...rowsOf(8, 92).reverse()] });
    expect(list.rows.map((row) => row.id)).toEqual(
      rowsOf(18, 92)
        .map((row) => row.id)
        .reverse(),
    );
    // Judged by the 10 rows received, not the 8 kept; counting the kept ones would end the
    // scrolling too early.
    expect(list.moreData).toBe(true);
    list.getMoreData();
    expect(last().body['aStart']).toBe(20);
  });

  it('refreshes from offset 0 without the spinner and completes the refresher', () => {
    const { list, last, answer, completion } = setUp();
    list.getAllData();
    answer({ data: rowsOf(10) });
    list.getMoreData();
    answer({ data: rowsOf(10, 10) });

    const refresher = completion();
    list.getAllData(refresher);
    expect(last().body['aStart']).toBe(0);
    expect(list.doneLoading).toBe(true);
    expect(list.block).toBe('content');
    answer({ data: rowsOf(3, 100) });
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    expect(list.rows.map((row) => row.id)).toEqual(['100', '101', '102']);

    // The offset went back to 0 with the refresh, so the next page is asked at 10 even though only
    // 3 rows are shown.
    list.getMoreData();
    expect(last().body['aStart']).toBe(10);
  });

  it('keeps the list and its offset after a failed first page, and sets NoInternet', () => {
    const { list, connection, last, answer, fail, completion } = setUp();
    list.getAllData();
    answer({ data: rowsOf(10) });
    list.getMoreData();
    answer({ data: rowsOf(10, 10) });

    list.getAllData();
    fail();
    expect(list.rows).toHaveLength(20);
    expect(list.doneLoading).toBe(true);
    expect(connection.NoInternet).toBe(true);
    // Rows are present but the connection is not, so the block gives way to the rows already
    // loaded instead of the offline notice.
    expect(list.block).toBe('none');

    const refresher = completion();
    list.getAllData(refresher);
    fail();
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);

    list.getMoreData();
    // A first page resets the offset on arrival, not on asking, so after two failures it is still
    // 10 and the next page is 20.
    expect(last().body['aStart']).toBe(20);
  });

  it('drops a further page that answers after a refresh started', () => {
    const { list, sent, answer } = setUp();
    list.getAllData();
    answer({ data: rowsOf(10) });
    list.getMoreData();
    const stalePage = sent[1];
    list.getAllData({ target: { complete: () => undefined } });
    answer({ data: rowsOf(2, 50) });
    stalePage.outcome.next({ data: rowsOf(10, 10) });
    expect(list.rows.map((row) => row.id)).toEqual(['50', '51']);
    // The late page would have moved the offset to 10 had it been taken.
    expect(list.aStart).toBe(0);
  });

  it('sends one further page at a time', () => {
    const { list, sent, answer, completion } = setUp();
    list.getAllData();
    answer({ data: rowsOf(10) });
    list.getMoreData();
    const second = completion();
    list.getMoreData(second);
    expect(sent).toHaveLength(2);
    // The ignored call must still complete its event, or the scroll indicator that raised it would
    // keep waiting.
    expect(second.target.complete).toHaveBeenCalled();
  });

  it('restarts paging from rows given by an event, dropping a further page on its way', () => {
    const { list, sent, answer } = setUp();
    list.getAllData();
    answer({ data: rowsOf(10) });
    list.getMoreData();
    answer({ data: rowsOf(10, 10) });
    list.getMoreData();
    const stalePage = sent[2];
    list.restart(rowsOf(4, 90));
    stalePage.outcome.next({ data: rowsOf(10, 30) });
    expect(list.rows.map((row) => row.id)).toEqual(['90', '91', '92', '93']);
    expect(list.moreData).toBe(true);
    list.getMoreData();
    // restart sends nothing itself, so this is the fourth request; its offset counts from 0 again,
    // whatever number of rows was given.
    expect(sent[3].body['aStart']).toBe(10);
    list.restart([]);
    expect(list.moreData).toBe(false);
  });

  it.each(['refresh', 'further page'])(
    'keeps rows changed on the phone over a %s asked before the change and answered after it',
    (load) => {
      const { list, sent, answer, completion } = setUp();
      list.getAllData();
      answer({ data: rowsOf(10) });
      if (load === 'refresh') list.getAllData(completion());
      else list.getMoreData(completion());
      const stale = sent[1];
      list.replaceRows(list.rows.filter((row) => row.id !== '0'));
      // The late refresh would bring row '0' back, and the late further page would add ids 10 to
      // 19; both carry the run number from before the change.
      stale.outcome.next({ data: rowsOf(10, load === 'refresh' ? 0 : 10) });
      expect(list.rows.map((row) => row.id)).toEqual(rowsOf(9, 1).map((row) => row.id));
      expect([list.aStart, list.moreData, list.doneLoading]).toEqual([0, true, true]);
      list.getMoreData();
      expect(sent[2].body['aStart']).toBe(10);
    },
  );

  it('reads the rows of a summary record and hands the answer to the page', () => {
    const onAnswer = vi.fn();
    const { list, answer } = setUp({ rowsField: 'allRating', onAnswer });
    list.getAllData();
    const res = { data: { rating: '4.5', allRating: rowsOf(3) } };
    answer(res);
    expect(list.rows).toHaveLength(3);
    // The page gets the whole answer, with fields such as `rating`, and true marks it as a first
    // page.
    expect(onAnswer).toHaveBeenCalledWith(res, true);
  });
});

describe('PagedList on reconnection', () => {
  it('loads the first page again only while the list is empty', () => {
    const { list, bus, sent, fail, answer } = setUp({}, false);
    list.getAllData();
    fail();
    expect(list.block).toBe('offline');

    bus.publish('connection', true);
    expect(sent).toHaveLength(2);
    answer({ data: rowsOf(1) });
    bus.publish('connection', false);
    bus.publish('connection', true);
    // The list now has a row, so the second reconnection asks for nothing.
    expect(sent).toHaveLength(2);
    expect(list.block).toBe('content');
  });

  it('leaves reloading to the page when told so', () => {
    const { bus, sent } = setUp({ reloadOnReconnect: false });
    bus.publish('connection', true);
    // The list is empty here, so with the default setting this event would have sent a request.
    expect(sent).toHaveLength(0);
  });

  it('drops answers after the page is destroyed', () => {
    const { list, sent, pageInjector } = setUp();
    list.getAllData();
    // Destroying the injector ends the subscription itself, so the later emission reaches no one;
    // the run number plays no part here.
    pageInjector.destroy();
    sent[0].outcome.next({ data: rowsOf(3) });
    expect(list.rows).toEqual([]);
  });
});
