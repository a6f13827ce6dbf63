import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { OverlayControllers } from '../services/overlay-controllers';

/** The style class every modal and popover carries. */
export const OVERLAY_CLASS = 'my-custom-class';

export type ConfirmAction = 'yes' | 'Save';

/**
 * Opens modals, popovers and confirmation alerts. SharedModule provides it again in every page
 * module that imports it, so overlays open with that module's injector and see its providers.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly controllers = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(EnvironmentInjector);
  /** Pages whose overlay is opening or open: a second tap on the control that opens one opens nothing. */
  private readonly shown = new Set<Type<unknown>>();
  // Fetched as the page module starts rather than on the first tap, so that overlays open offline too.
  private readonly modalKit = fetchedEarly(() => import('@ionic/angular/modal-controller'));
  private readonly popoverKit = fetchedEarly(() => import('@ionic/angular/popover-controller'));

  /**
   * Shows the page as a modal with the named properties, named for assistive technology by the
   * translated `labelKey`; resolves to its result, undefined when closed with nothing.
   */
  async openModal<R = unknown>(
    component: Type<unknown>,
    props: Record<string, unknown> = {},
    labelKey?: string,
  ): Promise<R | undefined> {
    return this.once(component, async () => {
      const { ModalController } = await this.modalKit();
      const modals = this.controllers.controller(ModalController);
      const modal = await modals.create({
        component,
        componentProps: props,
        cssClass: OVERLAY_CLASS,
        injector: this.pageInjector(ModalController, modals),
        htmlAttributes: this.named(labelKey),
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<R>();
      return data ?? undefined;
    });
  }

  /** Shows a translucent popover next to the tapped control, or centred without an event; named as a modal is. */
  async openPopover<R = unknown>(
    component: Type<unknown>,
    props: Record<string, unknown> = {},
    event?: Event,
    labelKey?: string,
  ): Promise<R | undefined> {
    return this.once(component, async () => {
      const { PopoverController } = await this.popoverKit();
      const popovers = this.controllers.controller(PopoverController);
      const popover = await popovers.create({
        component,
        componentProps: props,
        cssClass: OVERLAY_CLASS,
        translucent: true,
        event,
        injector: this.pageInjector(PopoverController, popovers),
        // The kit marks a popover modal but gives it no role of its own.
        htmlAttributes: { role: 'dialog', ...this.named(labelKey) },
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<R>();
      return data ?? undefined;
    });
  }

  /** "Confirm" with the message, "Cancel" and the action button; true when the action was chosen. */
  async confirm(messageKey: string, action: ConfirmAction = 'yes', headerKey = 'Confirm'): Promise<boolean> {
    const text = (key: string): string => this.translate.instant(key);
    const alerts = await this.controllers.alerts();
    const alert = await alerts.create({
      header: text(headerKey),
      message: text(messageKey),
      buttons: [
        { text: text('Cancel'), role: 'cancel' },
        { text: text(action), role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** Runs the opening unless the page's overlay is opening or open already; that second one resolves to nothing. */
  private async once<R>(component: Type<unknown>, open: () => Promise<R | undefined>): Promise<R | undefined> {
    if (this.shown.has(component)) return undefined;
    this.shown.add(component);
    try {
      return await open();
    } finally {
      this.shown.delete(component);
    }
  }

  /**
   * What the overlay's page injects from: this module's injector, and the controller that opened
   * it, with which the page closes itself.
   */
  private pageInjector<T>(type: Type<T>, controller: T): Injector {
    return Injector.create({ providers: [{ provide: type, useValue: controller }], parent: this.injector });
  }

  /** The overlay's accessible name; the kit puts it on the dialog itself. */
  private named(labelKey?: string): { 'aria-label': string } | undefined {
    return labelKey ? { 'aria-label': this.translate.instant(labelKey) } : undefined;
  }
}

/** Starts the load now; the returned getter gives its result, loading again after a failure. */
function fetchedEarly<T>(load: () => Promise<T>): () => Promise<T> {
  let pending = load();
  pending.catch(() => undefined);
  return () => pending.catch(() => (pending = load()));
}
