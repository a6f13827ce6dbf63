/*
 * Shows a translated alert whose single button leads to the login page; the texts are looked up
 * when the overlay service calls the options function, not when goToLogin is entered.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from '../services/overlay-controllers';

/** Invites a guest to sign in; its one button makes the login page the new root. */
@Injectable({ providedIn: 'root' })
export class GuestPrompt {
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  async goToLogin(): Promise<void> {
    await this.overlays.presentAlert(() => ({
      header: this.translate.instant('welcome'),
      message: this.translate.instant('Please log in to enjoy the app features'),
      buttons: [
        {
          text: this.translate.instant('Login_title'),
          cssClass: 'secondary',
          // The root is replaced, so the page behind the alert is not left to go back to. The void
          // drops the navigation's promise, and the alert closes without waiting for it.
          handler: () => void this.nav.navigateRoot('login'),
        },
      ],
    }));
  }
}
