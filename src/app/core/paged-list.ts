import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { listRows } from '../services/answer-rules';
import { ApiResponse } from '../services/api-response';
import { ConnectionState } from './connection-state';
import { PageBlock, listPageBlock } from './page-block';
import { injectViewMark, markingView } from './view-mark';

/** The refresher or infinite-scroll event: its target is told when the load has ended. */
export interface LoadCompletion {
  target: { complete(): unknown };
}

export interface PagedListOptions {
  /** Sends one page, e.g. `(body) => services.post('orders.php', 'allOrders', body)`. */
  action: (body: Record<string, unknown>) => Observable<ApiResponse>;
  /** The page's own fields of the body, read anew for each page; `aStart` and `aLimit` are added. */
  body?: () => Record<string, unknown>;
  connection: ConnectionState;
  /** Where the rows sit when `data` is a summary record rather than the list itself. */
  rowsField?: string;
  /** Sees each successful answer after its rows are taken (a summary record's other fields). */
  onAnswer?: (res: ApiResponse, firstPage: boolean) => void;
  /** Loads the first page again on reconnection while the list is empty; on unless false. */
  reloadOnReconnect?: boolean;
  /** An empty first page leaves the rows on screen, rather than emptying the list. */
  keepRowsOnEmptyFirstPage?: boolean;
  /** Whether a first page may be asked now; when not, asking one empties the list instead. */
  mayAsk?: () => boolean;
}

/**
 * A list fetched ten rows at a time: `getAllData` for the first page (and pull-to-refresh),
 * `getMoreData` for the next one (infinite scroll). Create it in a field initialiser: each answer
 * marks the page's view, after `onAnswer` has run.
 */
export class PagedList<T = any> {
  rows: T[] = [];
  /** Offset of the last page that arrived, so the rows shown always match it. */
  aStart = 0;
  readonly aLimit = 10;
  /** Infinite scroll is on. */
  moreData = false;
  /** No first-page load is running. */
  doneLoading = true;

  /** Bumped by each first-page load so that answers of older loads are dropped. */
  private run = 0;
  private firstPageRunning = false;
  private nextPageRunning = false;
  private readonly destroyRef = inject(DestroyRef);
  private readonly markView = injectViewMark();

  constructor(private readonly options: PagedListOptions) {
    if (options.reloadOnReconnect !== false) {
      options.connection.reloadOnReconnect(
        () => this.rows.length === 0,
        () => this.getAllData(),
      );
    }
  }

  get block(): PageBlock {
    const { isOnline, NoInternet } = this.options.connection;
    return listPageBlock({ doneLoading: this.doneLoading, isOnline, NoInternet, rows: this.rows });
  }

  /** The first page; with a refresher (pull-to-refresh) the page spinner stays hidden. */
  getAllData(refresher?: LoadCompletion): void {
    if (this.options.mayAsk && !this.options.mayAsk()) {
      this.clear(refresher);
      return;
    }
    const run = ++this.run;
    this.firstPageRunning = true;
    this.nextPageRunning = false;
    if (!refresher) this.doneLoading = false;
    this.send(0).subscribe({
      next: (res) => {
        if (run === this.run) this.takeFirstPage(res);
        refresher?.target.complete();
      },
      error: () => {
        if (run === this.run) {
          this.endFirstPage();
          this.options.connection.callFailed();
        }
        refresher?.target.complete();
      },
    });
  }

  /** The page after the last one that arrived; a failed page is asked again at the same offset. */
  getMoreData(scroll?: LoadCompletion): void {
    if (this.firstPageRunning || this.nextPageRunning) {
      scroll?.target.complete();
      return;
    }
    const run = this.run;
    const offset = this.aStart + this.aLimit;
    this.nextPageRunning = true;
    this.send(offset).subscribe({
      next: (res) => {
        if (run === this.run) this.takeNextPage(res, offset);
        scroll?.target.complete();
      },
      error: () => {
        if (run === this.run) {
          this.nextPageRunning = false;
          this.options.connection.callFailed();
        }
        scroll?.target.complete();
      },
    });
  }

  /** Takes rows that came as a first page by another way (an event): paging starts again from them. */
  restart(rows: T[]): void {
    this.run++;
    this.nextPageRunning = false;
    this.endFirstPage();
    this.aStart = 0;
    this.rows = rows;
    this.moreData = rows.length > 0;
  }

  /**
   * Takes the rows as changed on the phone (a row taken out), offset and infinite scroll kept: pages
   * asked before the change and still on their way are dropped, since they would bring it back.
   */
  replaceRows(rows: T[]): void {
    this.run++;
    this.nextPageRunning = false;
    this.endFirstPage();
    this.rows = rows;
  }

  /** Empties the list without asking anything; answers still on their way are dropped. */
  clear(refresher?: LoadCompletion): void {
    this.run++;
    this.nextPageRunning = false;
    this.endFirstPage();
    this.rows = [];
    this.moreData = false;
    refresher?.target.complete();
  }

  private send(aStart: number): Observable<ApiResponse> {
    const body = { ...this.options.body?.(), aStart, aLimit: this.aLimit };
    return this.options.action(body).pipe(takeUntilDestroyed(this.destroyRef), markingView(this.markView));
  }

  private takeFirstPage(res: ApiResponse): void {
    this.endFirstPage();
    this.options.connection.callSucceeded();
    const rows = listRows<T>(res, this.options.rowsField);
    if (rows.length > 0 || !this.options.keepRowsOnEmptyFirstPage) {
      this.aStart = 0;
      this.rows = rows;
    }
    if (rows.length > 0) this.moreData = true;
    this.options.onAnswer?.(res, true);
  }

  private takeNextPage(res: ApiResponse, offset: number): void {
    this.nextPageRunning = false;
    this.options.connection.callSucceeded();
    const rows = listRows<T>(res, this.options.rowsField);
    this.aStart = offset;
    this.rows = [...this.rows, ...notListedYet(this.rows, rows)];
    if (rows.length < this.aLimit) this.moreData = false;
    this.options.onAnswer?.(res, false);
  }

  private endFirstPage(): void {
    this.firstPageRunning = false;
    this.doneLoading = true;
  }
}

const rowId = (row: unknown): string | undefined => {
  const id = (row as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? undefined : String(id);
};

/** Rows added at the head of the list since the first page shift the offsets: a row already shown comes again. */
function notListedYet<T>(shown: T[], page: T[]): T[] {
  const listed = new Set(shown.map(rowId).filter((id) => id !== undefined));
  return page.filter((row) => {
    const id = rowId(row);
    return id === undefined || !listed.has(id);
  });
}
