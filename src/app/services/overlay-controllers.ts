import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/**
 * The alert and toast controllers, loaded on first use: the components behind them are large
 * and the first screen needs neither, so they stay out of the initial bundle.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);

  async alerts(): Promise<AlertController> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController);
  }

  /**
   * Shows an alert; `options` runs once the controller has loaded, so its texts are translated then.
   * With `htmlMessage` the message is markup already passed through Angular's sanitiser, and shows
   * formatted (the alert itself would show it as plain text).
   */
  async presentAlert(options: () => AlertOptions, htmlMessage = false): Promise<void> {
    const given = options();
    const alert = await (await this.alerts()).create(given);
    if (htmlMessage && alert instanceof HTMLElement) {
      const box = alert.querySelector('.alert-message');
      if (box) box.innerHTML = String(given.message ?? '');
    }
    await alert.present();
  }

  async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }
}
