import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AppServices } from '../services/app-services';
import { isOverDebtLimit } from '../services/debt-limit';
import { DeviceRegistration } from '../services/device-registration.service';
import { DebtAlert } from '../shell/debt-alert.service';
import { landingRoute } from '../shell/landing';
import { UserRecord } from './user-record';

/** What follows a sign-in or a sign-up on the login page. */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly services = inject(AppServices);
  private readonly registration = inject(DeviceRegistration);
  private readonly debtAlert = inject(DebtAlert);
  private readonly nav = inject(NavController);

  /** Stores the record with the password as sent, registers the phone, announces the user and lands by type. */
  completeSignIn(record: UserRecord, password: string): void {
    if (isOverDebtLimit(record)) void this.debtAlert.indebtednessConfirm();
    this.services.saveLoginStorage(record, password);
    void this.registration.registerUserDeviceToken(record.id);
    this.services.eventsPublish('userInfo', record);
    void this.nav.navigateRoot(landingRoute(record).root);
  }
}
