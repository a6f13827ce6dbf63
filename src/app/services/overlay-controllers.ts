import { Injectable, Injector, Type, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

export type AlertOptions = NonNullable<Parameters<AlertController['create']>[0]>;

/**
 * The overlay controllers, loaded on first use: the components behind them are large and the
 * first screen needs none, so they stay out of the start's bundles.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly made = new Map<Type<unknown>, unknown>();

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
    const alert = await (await this.alerts()).create(named(given, htmlMessage));
    if (htmlMessage && alert instanceof HTMLElement) {
      const box = alert.querySelector('.alert-message');
      if (box) box.innerHTML = String(given.message ?? '');
    }
    await alert.present();
  }

  /**
   * The root's controller of the type (the modal and popover controllers, which the root does not
   * provide; see `provideIonic`): the one an injector above gives, else one made here once.
   */
  controller<T>(type: Type<T>): T {
    const given = this.injector.get(type, null);
    if (given) return given;
    if (!this.made.has(type)) {
      this.made.set(type, Injector.create({ providers: [type], parent: this.injector }).get(type));
    }
    return this.made.get(type) as T;
  }

  async toasts(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }
}

/**
 * An alert without a header is named by its message: the kit names an alert by its header only,
 * and a dialog needs a name.
 */
function named(options: AlertOptions, htmlMessage: boolean): AlertOptions {
  if (options.header || options.subHeader || options.htmlAttributes?.['aria-label']) return options;
  const message = typeof options.message === 'string' ? options.message : (options.message?.value ?? '');
  let label = message;
  if (htmlMessage) {
    const markup = document.createElement('template');
    markup.innerHTML = message;
    label = markup.content.textContent ?? '';
  }
  if (!label.trim()) return options;
  return { ...options, htmlAttributes: { ...options.htmlAttributes, 'aria-label': label.trim() } };
}
