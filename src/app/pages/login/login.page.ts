import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import arrowBack from 'ionicons-svg/arrow-back.svg';
import checkmarkCircle from 'ionicons-svg/checkmark-circle.svg';

import { appLifetime } from '../../core/app-lifetime';
import { isNumberText, smsNumbers } from '../../accounts/phone-number-text';
import { PasswordEye } from '../../accounts/password-eye';
import { SignInCompletion } from '../../accounts/sign-in-completion.service';
import { SmsCodeStep } from '../../accounts/sms-code-step';
import { CALL_KEY } from '../../config/settings';
import { BusyFlag } from '../../core/busy-flag';
import { ConnectionState } from '../../core/connection-state';
import { Overlays } from '../../core/overlays';
import { injectViewMark } from '../../core/view-mark';
import { AppServices } from '../../services/app-services';
import { MapPositionField } from '../map/map-position-field';
import { PagePage } from '../page/page.page';
import { PlaceNames } from '../places/place';
import { PlacePicker } from '../places/place-picker';
import { LoginForm, MEMBERSHIP_TILES, codeRequestRecord, isRegistrationComplete } from './login-form';
import { registerIcons } from '../../core/icons';

/** The controls' action indexes. */
type StepIndex = '1' | '2' | '3' | '4' | '5' | '6' | '7';
/** The phone view, the code view, the membership view and the registration form. */
type View = 1 | 2 | 3 | 4;

/** How long the Continue button stays busy after the sign-up alert closes. */
const ALERT_RELEASE_MS = 500;
/**
 * The page id `showPages` uses when it is called without one.
 */
const TERMS_PAGE_ID = '16';

/** The way in: sign-in with a registered number, sign-up by SMS code for a new one, or browsing as a guest. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  standalone: false,
})
export class LoginPage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);
  private readonly signIn = inject(SignInCompletion);
  /**
   * Obtained here because injection works only during construction, while it is needed later
   * inside a timer.
   */
  private readonly markView = injectViewMark();

  protected readonly connection = new ConnectionState();
  protected temp: LoginForm = {
    lang: this.services.localStorage.get('lang'),
    callKey: inject(CALL_KEY),
    my_checkbox: false,
  };
  protected view: View = 1;
  /** The number is registered: the phone view shows the password part. */
  protected showpassinput = false;
  protected readonly checking = new BusyFlag();
  /** Continue stays busy while the sign-up alert is open and briefly after. */
  protected continueHeld = false;
  protected readonly verifying = new BusyFlag();
  /** A sign-up or sign-in that answers after the page has gone still signs the user in. */
  protected readonly registering = new BusyFlag(appLifetime());
  protected readonly signingIn = new BusyFlag(appLifetime());
  protected readonly eye = new PasswordEye();
  protected readonly code = new SmsCodeStep('signup');
  protected readonly names: PlaceNames = {};
  protected readonly membershipTiles = MEMBERSHIP_TILES;
  /** The password confirmation of the registration form; compared, never sent. */
  protected confirmPassword = '';
  protected providerTypeTouched = false;
  private readonly placePicker = new PlacePicker();
  private readonly mapField = new MapPositionField();

  constructor() {
    registerIcons({ arrowBack, checkmarkCircle });
  }

  /**
   * `register` does not test the form itself, so this getter is where completeness is decided. It
   * also turns false while a save is running.
   */
  protected get canRegister(): boolean {
    return isRegistrationComplete(this.temp, this.confirmPassword) && !this.registering.busy;
  }

  /**
   * The indexes name actions, not views. '1', '3' and '4' show the view of the same number, '2'
   * asks the server about the number, '5' and '6' send the registration and the sign-in, and '7'
   * goes on as a guest. The code view has no index, as it opens only after `sendCode` succeeds.
   */
  protected goToStepIndex(index: StepIndex): void {
    switch (index) {
      case '1':
        this.view = 1;
        break;
      case '2':
        this.checkNumber();
        break;
      case '3':
        // The confirmation has to be typed again after each pass through the membership view.
        this.confirmPassword = '';
        this.view = 3;
        break;
      case '4':
        this.view = 4;
        break;
      case '5':
        this.register();
        break;
      case '6':
        this.onLogin();
        break;
      case '7':
        // `navigateRoot` makes the home tab the new root, so going back does not return to the
        // login page.
        void this.nav.navigateRoot('tabs/home');
        break;
    }
  }

  /** Continue: a registered number asks for the password, a new one is offered an account. */
  private checkNumber(): void {
    // `checking` covers the server call and `continueHeld` the alert that may follow it, so a
    // second press cannot open a second alert.
    if (this.checking.busy || this.continueHeld) return;
    // Written back into `temp`, so the check below, the server call and the later code request all
    // use the same text.
    this.temp.mobile = this.services.englishNumbersFormat(this.temp.mobile ?? '');
    if (!isNumberText(this.temp.mobile)) {
      void this.services.toast('Only numbers are allowed');
      return;
    }
    this.checking.run(() => this.services.post('users.php', 'cheackEmailAndMobile', this.temp), {
      answer: (res) => {
        // An answer that passes the `flag` test opens the password part, and other answers lead to
        // the offer of an account. A failed call does neither and goes to the connection state.
        if (this.services.answer('flag', res)) {
          this.showpassinput = true;
          this.view = 1;
        } else {
          void this.presentSignUpAlert();
        }
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected async presentSignUpAlert(): Promise<void> {
    // Set before the first await, because creating the alert is asynchronous and Continue must
    // already be held during that time.
    this.continueHeld = true;
    const text = (key: string): string => this.translate.instant(key);
    const alert = await this.alerts.create({
      header: text('welcome'),
      subHeader: text('Our dear customer'),
      message: text(
        'Our mobile phone number is not registered with us. Do you want to create a new account? The activation code will be sent to your number',
      ),
      buttons: [
        { text: text('Cancellation'), role: 'cancel' },
        { text: text('Create an account'), handler: () => this.sendCode() },
      ],
    });
    // Hooked up before `present`, so that a quick dismissal is not missed. The flag is released in
    // a timer, outside any template event, which is why `markView` follows.
    void alert.onDidDismiss().then(() =>
      setTimeout(() => {
        this.continueHeld = false;
        this.markView();
      }, ALERT_RELEASE_MS),
    );
    await alert.present();
  }

  /** Has the server send a code to the number; once sent, the code view shows. */
  protected sendCode(): void {
    this.temp.mobile = this.services.englishNumbersFormat(this.temp.mobile ?? '');
    this.code.sendCode(smsNumbers(this.temp.callKey, this.temp.mobile), () => {
      this.services.localStorage.setObject('loginDataCash', codeRequestRecord(this.temp));
      this.showpassinput = false;
      this.view = 2;
    });
  }

  /** The code view's Confirm: the server checks the code, which the sign-up then carries. */
  protected cheackVerifyCode(): void {
    this.temp.confirm_code = this.code.typedCode(this.temp.confirm_code);
    if (!this.temp.confirm_code) return;
    const numbers = smsNumbers(this.temp.callKey, this.temp.mobile);
    this.verifying.run(() => this.code.verifyCode(numbers, this.temp.confirm_code!), {
      answer: (res) => {
        if (!this.services.answer('data', res)) return;
        this.goToStepIndex('3');
        this.services.localStorage.remove('loginDataCash');
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected MembershipType(type: 'client' | 'provider'): void {
    this.temp.user_type = type;
  }

  protected presentPlaceModal(cityId: string | number | undefined, id: string | number | undefined): void {
    void this.placePicker.presentPlaceModal(this.temp, this.names, cityId, id);
  }

  protected presentMapModal(lat?: string | number, lon?: string | number): void {
    void this.mapField.presentMapModal(this.temp, lat, lon);
  }

  protected removeMaps(): void {
    this.mapField.removeMaps(this.temp);
  }

  protected showPages(id: string = TERMS_PAGE_ID): void {
    void this.overlays.openModal(PagePage, { id }, 'Terms and conditions and laws for using the Nabrila application');
  }

  /** Save: opens the account with the code the server sent. */
  private register(): void {
    const form = this.temp;
    const digits = <T>(value: T): T => this.services.englishNumbersFormat(value);
    form.mobile = digits(form.mobile);
    form.password = digits(form.password);
    form.tax_number = digits(form.tax_number);
    form.electricity_meter_num = digits(form.electricity_meter_num);
    form.water_meter_num = digits(form.water_meter_num);
    form.mode = 'add';
    // The password kept for the next start is the one sent, whatever the field holds by the answer.
    const password = form.password ?? '';
    this.registering.run(() => this.services.post('users.php', 'addEditUser', form), {
      answer: (res) => {
        if (this.services.answer('data', res)) this.signIn.completeSignIn(res.data, password);
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected onLogin(): void {
    this.temp.mobile = this.services.englishNumbersFormat(this.temp.mobile ?? '');
    this.temp.password = this.services.englishNumbersFormat(this.temp.password ?? '');
    const password = this.temp.password;
    this.signingIn.run(() => this.services.post('users.php', 'login', this.temp), {
      answer: (res) => {
        if (this.services.answer('data', res)) this.signIn.completeSignIn(res.data, password);
      },
      failure: () => this.connection.callFailed(),
    });
  }

  protected GoBack(): void {
    // Going back reuses the actions of `goToStepIndex`. From the form (4) that shows the
    // membership view. From the membership view (3) it runs the number check again, so the view
    // changes only when an answer or a new code request brings it about. The first view has no
    // entry and stays.
    const back: Record<View, StepIndex | undefined> = { 1: undefined, 2: '1', 3: '2', 4: '3' };
    const index = back[this.view];
    if (index) this.goToStepIndex(index);
  }

  protected goforgetpass(): void {
    // The number travels in the navigation state, which keeps it out of the page address.
    void this.nav.navigateForward('forget-pass', { state: { mobile: this.temp.mobile } });
  }
}
