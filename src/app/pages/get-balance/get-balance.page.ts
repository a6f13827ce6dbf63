/*
 * Takes the details of a withdrawal, checks the amount against the balance and posts the request.
 * The balance comes with the navigation, and the user and language come from storage and then
 * follow the app's events. `addGetCredit` goes through the checks, the request and the answer; a
 * successful answer publishes the new credit data and moves the page from the form to its second
 * step.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { appLifetime } from '../../core/app-lifetime';
import { UserRecord } from '../../accounts/user-record';
import { BusyFlag } from '../../core/busy-flag';
import { ConnectionState } from '../../core/connection-state';
import { followLang } from '../../core/follow-lang';
import { CALL_KEY } from '../../config/settings';
import { AppServices } from '../../services/app-services';
import { WithdrawalForm, amountAllowed, passedCredit, withdrawalFilled } from './withdrawal-form';

/** The provider asks the management to pay part of his balance out to a bank account. */
@Component({
  selector: 'app-get-balance',
  templateUrl: 'get-balance.page.html',
  styleUrls: ['../../core/form-page.scss', 'get-balance.page.scss'],
  standalone: false,
})
export class GetBalancePage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);

  /**
   * Read in an initialiser because `currentNavigation()` gives null once the navigation has ended.
   */
  protected readonly credit = passedCredit(inject(Router).currentNavigation()?.extras.state);
  protected readonly callKey = inject(CALL_KEY);
  protected temp: WithdrawalForm = { callKey: this.callKey };
  /** A request's answer reaches the balance page even when this page has closed meanwhile. */
  protected readonly isLodging = new BusyFlag(appLifetime());
  protected readonly step1 = signal(true);
  protected readonly step2 = signal(false);
  protected userInfo: UserRecord = this.services.localStorage.getObject('userInfo') ?? {};
  protected lang = this.services.localStorage.get('lang');
  /** No banner on this page: a failed send only records `NoInternet`. */
  protected readonly connection = new ConnectionState();

  constructor() {
    followLang(this.services, (lang) => (this.lang = lang));
    // `takeUntilDestroyed()` without an argument works only in an injection context, such as this
    // constructor. An event without data leaves an empty record, so later reads of `id` give
    // undefined.
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => (this.userInfo = (event.data as UserRecord) ?? {}));
  }

  protected get canSend(): boolean {
    return withdrawalFilled(this.temp) && !this.isLodging.busy;
  }

  /**
   * An amount of 0 does not count as empty, since `String(0)` is '0'; undefined, null and '' do.
   */
  protected get amountEmpty(): boolean {
    return this.temp.amount === undefined || this.temp.amount === null || String(this.temp.amount) === '';
  }

  protected addGetCredit(): void {
    // Covers both an unfinished form and a request still under way.
    if (!this.canSend) return;
    if (!amountAllowed(this.temp.amount, this.credit)) {
      void this.services.toast(
        'Sorry, the required balance for withdrawal is greater than the balance in your account',
      );
      return;
    }
    // `user_id` is fixed here, so the answer can be compared with the user who asked, even if
    // `userInfo` changes meanwhile.
    const body = {
      ...this.temp,
      lang: this.lang,
      user_id: this.userInfo.id,
      type: 'save_get',
      aStart: 0,
      aLimit: 10,
    };
    this.isLodging.run(() => this.services.post('users.php', 'addGetCredit', body), {
      answer: (res) => {
        // The request may outlive the page and the session; an answer for a user who is no longer
        // the one signed in is dropped before anything is published.
        if (!this.services.signedInAs(body.user_id)) return;
        if (res?.data) {
          this.services.eventsPublish('dataInfoCredit', res.data);
          this.goToStep2();
        } else if (res?.error) {
          void this.services.toast(res.error);
        }
      },
      failure: () => this.connection.callFailed(),
    });
  }

  /**
   * The two signals are switched together, so that just one step is on at a time.
   */
  protected goToStep2(): void {
    this.step1.set(false);
    this.step2.set(true);
  }

  protected GoBack(): void {
    this.nav.back();
  }

  protected GoHome(): void {
    this.nav.back();
  }
}
