/*
 * Loads the provider's credit summary together with the first rows of his movements, then further
 * rows, through one paged list. The first request asks for the summary and later ones for rows
 * alone, so the list drives both parts of the page. A 'dataInfoCredit' event replaces the summary
 * and restarts the list with the rows it carries. The block getter combines the list's progress,
 * the summary and the connection into the one state to be shown.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';

import { UserRecord } from '../../accounts/user-record';
import { ConnectionState } from '../../core/connection-state';
import { PageBlock } from '../../core/page-block';
import { PagedList } from '../../core/paged-list';
import { CREDIT_DATE, CREDIT_TIME } from '../../credit/credit-time';
import { CreditTransaction, DataInfoCredit, creditSummaryOf, movementLabel } from '../../credit/credit-records';
import { AppServices } from '../../services/app-services';

/** The provider's balance, the part held by open withdrawals, and his credit movements page by page. */
@Component({
  selector: 'app-balance',
  templateUrl: 'balance.page.html',
  styleUrl: 'balance.page.scss',
  standalone: false,
})
export class BalancePage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);

  protected readonly connection = new ConnectionState();
  protected userInfo: UserRecord = this.services.localStorage.getObject('userInfo') ?? {};
  /** The summary held; null before the first answer and after an answer without one. */
  protected readonly dataInfo = signal<DataInfoCredit | null>(null);
  protected readonly timePattern = CREDIT_TIME;
  protected readonly datePattern = CREDIT_DATE;
  protected readonly label = movementLabel;

  protected readonly list = new PagedList<CreditTransaction>({
    connection: this.connection,
    reloadOnReconnect: false,
    rowsField: 'allCredit',
    // The start offset picks the call: 0 asks getDataInfoCredit, whose answer brings the summary
    // and the first allCredit rows, while any other start, say 20, asks getAllCredit.
    action: (temp) =>
      this.services.post('users.php', temp['aStart'] === 0 ? 'getDataInfoCredit' : 'getAllCredit', temp),
    // Built by a function, so the id comes from the userInfo held when the body is asked for, even
    // after an event has replaced the record.
    body: () => ({ user_id: this.userInfo.id, lang: this.services.localStorage.get('lang') }),
    onAnswer: (res, firstPage) => {
      // Later pages must not reach the signal, or an answer without a summary would wipe the one
      // shown.
      if (firstPage) this.dataInfo.set(creditSummaryOf(res?.data));
    },
  });

  constructor() {
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => (this.userInfo = (event.data as UserRecord) ?? {}));
    this.services
      .on('dataInfoCredit')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => {
        const summary = creditSummaryOf(event.data);
        this.dataInfo.set(summary);
        // A summary that is null or has no array of rows restarts the list empty.
        this.list.restart(Array.isArray(summary?.allCredit) ? summary.allCredit : []);
      });
    this.getDataInfo();
  }

  protected getDataInfo(): void {
    this.list.getAllData();
  }

  /** Spinner, the summary and rows, nothing while offline, or the offline block without a summary. */
  protected get block(): PageBlock {
    // Tested first because the summary is also null before the first answer; the other order would
    // show the offline block during loading.
    if (!this.list.doneLoading) return 'spinner';
    if (!this.dataInfo()) return 'offline';
    return this.connection.isOnline ? 'content' : 'none';
  }

  protected GoGetBalance(): void {
    void this.nav.navigateForward('get-balance', { state: { credit: this.dataInfo()?.credit } });
  }

  protected GoAllGetCredit(): void {
    void this.nav.navigateForward('all-get-credit');
  }

  protected GoBack(): void {
    this.nav.back();
  }
}
