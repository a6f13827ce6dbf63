/*
 * Posts a mobile number to the password reset action and returns to the previous page once the
 * server confirms. A refusal shows the server's error and stays here, so the number can be
 * corrected and sent again. A failed call is recorded on the connection state.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import arrowBack from 'ionicons-svg/arrow-back.svg';

import { CALL_KEY } from '../../config/settings';
import { BusyFlag } from '../../core/busy-flag';
import { ConnectionState } from '../../core/connection-state';
import { AppServices } from '../../services/app-services';
import { isGiven } from '../../services/given';
import { registerIcons } from '../../core/icons';

/** The success toast of this page stays longer than the others. */
const SENT_TOAST_MS = 5000;

/** Asks the server to reset the password of a number; the server sends the new one by SMS. */
@Component({
  selector: 'app-forget-pass',
  templateUrl: 'forget-pass.page.html',
  styleUrl: 'forget-pass.page.scss',
  standalone: false,
})
export class ForgetPassPage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);

  protected readonly connection = new ConnectionState();
  protected readonly sending = new BusyFlag();
  /**
   * The router holds a current navigation only while it is under way, so its state has to be read
   * during construction. Without such state the number starts undefined.
   */
  protected temp: { callKey: string; mobile?: string } = {
    callKey: inject(CALL_KEY),
    mobile: (inject(Router).currentNavigation()?.extras.state as { mobile?: string } | undefined)?.mobile,
  };

  constructor() {
    registerIcons({ arrowBack });
  }

  protected forgetpass(): void {
    // The converted number is written back because `temp` itself is the request body.
    this.temp.mobile = this.services.englishNumbersFormat(this.temp.mobile ?? '');
    this.sending.run(() => this.services.post('users.php', 'forgetPassword', this.temp), {
      answer: (res) => {
        if (!isGiven(res.success)) {
          void this.services.toast(res.error);
          return;
        }
        // The toast is not awaited, so the page goes back at once while the message is still
        // showing.
        void this.services.toast(res.success, SENT_TOAST_MS);
        this.GoBack();
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected GoBack(): void {
    this.nav.back();
  }
}
