/*
 * Collects the data of a new representative, sends it under the signed-in provider's id and swaps
 * the form for a second step once the backend accepts it. The place picker and the map field are
 * handed the same `temp` object that the send copies. The confirmation is kept outside `temp`, so
 * it never enters the request body.
 */
import { Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import eye from 'ionicons-svg/eye.svg';
import eyeOff from 'ionicons-svg/eye-off.svg';

import { PasswordEye } from '../../accounts/password-eye';
import { appLifetime } from '../../core/app-lifetime';
import { UserRecord } from '../../accounts/user-record';
import { BusyFlag } from '../../core/busy-flag';
import { CALL_KEY } from '../../config/settings';
import { AppServices } from '../../services/app-services';
import { MapPositionField } from '../map/map-position-field';
import { PlaceNames } from '../places/place';
import { PlacePicker } from '../places/place-picker';
import { RepresentativeForm, canAddRepresentative, passwordsDiffer } from './representative-form';
import { registerIcons } from '../../core/icons';

/** A provider opens the account of one of his delivery representatives. */
@Component({
  selector: 'app-representatives-add',
  templateUrl: 'representatives-add.page.html',
  styleUrl: '../../core/form-page.scss',
  standalone: false,
})
export class RepresentativesAddPage {
  private readonly services = inject(AppServices);
  private readonly nav = inject(NavController);

  protected readonly callKey = inject(CALL_KEY);
  /**
   * Field initialisers run from top to bottom, so `services` and `callKey` have to stand above
   * this line.
   */
  protected temp: RepresentativeForm = { lang: this.services.localStorage.get('lang'), callKey: this.callKey };
  protected userInfo: UserRecord = this.services.localStorage.getObject('userInfo') ?? {};
  protected readonly step1 = signal(true);
  protected readonly step2 = signal(false);
  /** The answered record is stored even when the page has closed meanwhile. */
  protected readonly isLodging = new BusyFlag(appLifetime());
  protected readonly names: PlaceNames = {};
  protected confirmPassword = '';
  protected readonly eye = new PasswordEye();
  protected NoInternet = false;
  private readonly placePicker = new PlacePicker();
  private readonly mapField = new MapPositionField();

  constructor() {
    registerIcons({ eye, eyeOff });
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => (this.userInfo = (event.data as UserRecord) ?? {}));
  }

  protected get mismatch(): boolean {
    // With the password "abcd", a confirmation "abc" counts as a mismatch, but an empty one does
    // not, so no mismatch is reported before anything is typed.
    return passwordsDiffer(this.temp, this.confirmPassword);
  }

  protected get canSend(): boolean {
    return canAddRepresentative(this.temp, this.confirmPassword) && !this.isLodging.busy;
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

  protected goToStep2(): void {
    // Repeats the condition of the button, so a call that arrives some other way sends neither an
    // incomplete form nor a second request while one runs.
    if (!this.canSend) return;
    this.temp.user_type = 'representative';
    // Read at the moment of sending, so a user record that arrived by event since the page opened
    // counts.
    this.temp.user_id = this.userInfo.id;
    // The body is a shallow copy, so edits made to `temp` afterwards do not change it.
    this.isLodging.run(() => this.services.post('users.php', 'addRepresentative', { ...this.temp }), {
      answer: (res) => {
        // An answer without `data` is a refusal: its error is shown and step 1 stays with
        // everything typed, ready for another try.
        if (res?.data) {
          this.services.saveUserRecord(res.data);
          this.step1.set(false);
          this.step2.set(true);
        } else {
          void this.services.toast(res?.error);
        }
      },
      failure: () => (this.NoInternet = true),
    });
  }

  protected GoBack(): void {
    this.nav.back();
  }

  protected GoHome(): void {
    this.nav.back();
  }
}
