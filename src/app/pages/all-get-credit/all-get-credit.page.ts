import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import closeCircle from 'ionicons-svg/close-circle.svg';

import { appLifetime } from '../../core/app-lifetime';
import { UserRecord } from '../../accounts/user-record';
import { BusyFlag } from '../../core/busy-flag';
import { ConnectionState } from '../../core/connection-state';
import { Overlays } from '../../core/overlays';
import { PagedList } from '../../core/paged-list';
import { CREDIT_DATE, CREDIT_TIME } from '../../credit/credit-time';
import { WITHDRAWAL_DECIDED, WithdrawalRequest, withdrawalStatus } from '../../credit/credit-records';
import { AppServices } from '../../services/app-services';
import { registerIcons } from '../../core/icons';

/** The provider's withdrawal requests with their status; one under revision can be cancelled. */
@Component({
  selector: 'app-all-get-credit',
  templateUrl: 'all-get-credit.page.html',
  styleUrl: 'all-get-credit.page.scss',
  standalone: false,
})
export class AllGetCreditPage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(Overlays);

  protected readonly connection = new ConnectionState();
  protected userInfo: UserRecord = this.services.localStorage.getObject('userInfo') ?? {};
  protected readonly timePattern = CREDIT_TIME;
  protected readonly datePattern = CREDIT_DATE;
  protected readonly status = withdrawalStatus;
  /** A cancel is under way: the close icons rest. Its answer still reaches the balance page once this page has closed. */
  protected readonly cancelling = new BusyFlag(appLifetime());

  /**
   * Field initialisers run from top to bottom, so the connection must stay declared above this
   * list.
   */
  protected readonly list = new PagedList<WithdrawalRequest>({
    connection: this.connection,
    action: (temp) => this.services.post('users.php', 'getAllGetCredit', temp),
    // A function, not a fixed object: the id is read when the body is built, so a user record
    // replaced by an event is picked up.
    body: () => ({ user_id: this.userInfo.id }),
  });

  constructor() {
    registerIcons({ closeCircle });
    // takeUntilDestroyed without an argument needs an injection context, so this subscription
    // belongs in the constructor. An event without data resets the user to an empty record.
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => (this.userInfo = (event.data as UserRecord) ?? {}));
    this.list.getAllData();
  }

  /** Pull-to-refresh while rows are held online, and after a failed call while the network is up. */
  protected get mayPull(): boolean {
    const { isOnline, NoInternet } = this.connection;
    return isOnline && this.list.doneLoading && (this.list.rows.length > 0 || NoInternet);
  }

  protected async ConfirmCancelGetCredit(i: number): Promise<void> {
    // The row is fetched before the dialog opens. While the user decides, the list may change and
    // the index may point at another request.
    const row = this.list.rows[i];
    if (!row || this.cancelling.busy) return;
    if (await this.overlays.confirm('Are you sure to cancel the withdrawal request?')) this.CancelGetCredit(row);
  }

  /** The row leaves the list by its id when the cancel is accepted, wherever it has moved meanwhile. */
  protected CancelGetCredit(row: WithdrawalRequest): void {
    const body = {
      user_id: this.userInfo.id,
      id: row.id,
      amount: row.amount,
      lang: this.services.localStorage.get('lang'),
      aStart: 0,
      aLimit: 10,
    };
    this.cancelling.run(() => this.services.post('users.php', 'CancelGetCredit', body), {
      answer: (res) => {
        if (!this.services.signedInAs(body.user_id)) return;
        if (res?.success) {
          this.list.replaceRows(this.list.rows.filter((other) => String(other.id) !== String(row.id)));
          if (res.data) this.services.eventsPublish('dataInfoCredit', res.data);
          void this.services.toast(res.success);
        } else if (res?.error) {
          void this.services.toast(res.error);
          // Decided meanwhile: the list shows its decision rather than a cancel that cannot be made.
          if (res.error === WITHDRAWAL_DECIDED) this.list.getAllData();
        }
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected GoBack(): void {
    this.nav.back();
  }

  protected GoHome(): void {
    this.nav.back();
  }
}
