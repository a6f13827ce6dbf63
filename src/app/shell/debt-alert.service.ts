/*
 * Shows a translated two-button alert and opens the balance page when the second button is
 * pressed; its options go to the overlay service as a function, so the texts are looked up when
 * that function runs.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from '../services/overlay-controllers';

/** The alert a provider over the debt limit gets at sign-in; "yes" leads to the balance page. */
@Injectable({ providedIn: 'root' })
export class DebtAlert {
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);

  async indebtednessConfirm(): Promise<void> {
    // The translator gives back the key itself when it has no text for it, so the long message
    // below still reads as an English sentence then.
    const t = (key: string) => this.translate.instant(key);
    await this.overlays.presentAlert(() => ({
      header: t('Attention'),
      message: t(
        "You've exceeded your debt limit, and now you're not showing up to clients. Please settle the debt so that clients can view your account. Do you want to pay off debt?",
      ),
      buttons: [
        { text: t('Cancel'), role: 'cancel' },
        { text: t('yes'), handler: () => void this.nav.navigateForward('balance') },
      ],
    }));
  }
}
