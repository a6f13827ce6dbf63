import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import arrowBack from 'ionicons-svg/arrow-back.svg';

import { appLifetime } from '../../core/app-lifetime';
import { smsNumbers } from '../../accounts/phone-number-text';
import { SmsCodeStep } from '../../accounts/sms-code-step';
import { UserRecord } from '../../accounts/user-record';
import { CALL_KEY } from '../../config/settings';
import { BusyFlag } from '../../core/busy-flag';
import { AppServices } from '../../services/app-services';
import { registerIcons } from '../../core/icons';

/** The number view ("1") and the code view. */
type View = 1 | 2;

type PhoneChangeForm = {
  lang: string;
  callKey: string;
  mobile?: string;
  confirm_code?: string;
  user_id?: string | number;
};

/** Moves the signed-in account to a new number, proven by the code the server sends to it. */
@Component({
  selector: 'app-edit-phone',
  templateUrl: 'edit-phone.page.html',
  styleUrl: 'edit-phone.page.scss',
  standalone: false,
})
export class EditPhonePage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);

  protected temp: PhoneChangeForm = { lang: this.services.localStorage.get('lang'), callKey: inject(CALL_KEY) };
  protected userInfo: UserRecord = this.services.localStorage.getObject('userInfo');
  protected view: View = 1;
  protected readonly checking = new BusyFlag();
  /** The change's answer is stored even when the page has closed meanwhile. */
  protected readonly changing = new BusyFlag(appLifetime());
  protected readonly code = new SmsCodeStep('change_mobile');

  constructor() {
    registerIcons({ arrowBack });
  }

  protected goToStepIndex(index: '1' | '2' | '3'): void {
    if (index === '1') {
      // Read again from storage, so that checkNumber compares with the number stored now.
      this.userInfo = this.services.localStorage.getObject('userInfo');
      this.view = 1;
    } else if (index === '2') {
      this.checkNumber();
    } else {
      this.changeMobile();
    }
  }

  /** Continue: the current number and a number an account holds are refused; a free one gets a code. */
  private checkNumber(): void {
    // Converted first, because the next comparison is exact text. The stored mobile has the call
    // key in front: key "12" and number "345" are compared as "12345".
    this.temp.mobile = this.services.englishNumbersFormat(this.temp.mobile ?? '');
    if (`${this.temp.callKey}${this.temp.mobile}` === this.userInfo.mobile) {
      void this.services.toast('Please enter a new phone number');
      return;
    }
    this.checking.run(() => this.services.post('users.php', 'cheackEmailAndMobile', this.temp), {
      answer: (res) => {
        if (this.services.answer('flag', res))
          void this.services.toast('There is an account associated with the phone number');
        else this.sendCode();
      },
    });
  }

  protected sendCode(): void {
    const mobile = this.temp.mobile;
    this.code.sendCode(smsNumbers(this.temp.callKey, mobile), () => {
      // The number was typed anew meanwhile: the code view never names a number the code did not go to.
      if (this.temp.mobile !== mobile) return;
      const { confirm_code: _code, ...kept } = this.temp;
      this.services.localStorage.setObject('loginDataCash', kept);
      this.view = 2;
    });
  }

  /** Save of the code view: the change carries the code, which the server checks. */
  protected cheackVerifyCode(): void {
    this.temp.confirm_code = this.code.typedCode(this.temp.confirm_code);
    // An empty code stops here, so no change is posted without one.
    if (this.temp.confirm_code) this.goToStepIndex('3');
  }

  private changeMobile(): void {
    // Remembered before the request, because the answer may come after the page has closed and
    // another account has signed in; that account's record must not be overwritten.
    const account = this.userInfo.id;
    this.temp.user_id = account;
    const started = this.changing.run(() => this.services.post('users.php', 'updateMobileInUsers', this.temp), {
      answer: (res) => {
        if (!this.services.signedInAs(account) || !this.services.answer('data', res)) return;
        const record: UserRecord = res.data;
        this.services.saveUserRecord(record);
        this.services.localStorage.set('mobile', record.mobile ?? '');
        void this.services.toast('The phone number was changed successfully');
        void this.nav.navigateRoot('tabs/settings');
      },
    });
    // Removed as soon as the request has started, without waiting for its answer; if run did not
    // start it, the stored form stays.
    if (started) this.services.localStorage.remove('loginDataCash');
  }

  protected GoBack(): void {
    // From the code view this returns to the number view; only from there does it leave the page.
    if (this.view === 2) this.goToStepIndex('1');
    else this.nav.back();
  }
}
