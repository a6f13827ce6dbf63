/*
 * Runs `Overlays` against recording controllers, so the options it passes and the results it hands
 * back are checked without drawing an overlay. `setUp` gives the modal, popover and alert fakes
 * the same dismiss result, loads a few Arabic texts and creates the service in a child injector.
 * Each test then opens something and compares the recorded options or the resolved value.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { OVERLAY_CLASS, Overlays } from './overlays';

/**
 * Serves only as the component reference passed through the options; the fake controllers never
 * render it.
 */
class PickerPage {}

/** A controller whose overlays close with the given dismiss result. */
function fakeController(dismissed: { data?: unknown; role?: string }) {
  const created: Array<Record<string, any>> = [];
  return {
    created,
    controller: {
      create: async (options: Record<string, any>) => {
        // Recorded before the overlay is handed back, so the length of `created` counts the
        // overlays really asked for.
        created.push(options);
        // Both promises resolve without a user: an overlay counts as dismissed as soon as its
        // opener awaits `onDidDismiss`.
        return { present: async () => undefined, onDidDismiss: async () => dismissed };
      },
    },
  };
}

function setUp(dismissed: { data?: unknown; role?: string }) {
  const modal = fakeController(dismissed);
  const popover = fakeController(dismissed);
  const alert = fakeController(dismissed);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'ar' }),
      { provide: ModalController, useValue: modal.controller },
      { provide: PopoverController, useValue: popover.controller },
      { provide: AlertController, useValue: alert.controller },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ar', { Confirm: 'تأكيد', Cancel: 'إلغاء', yes: 'نعم', Save: 'حفظ' });
  translate.use('ar');
  // The service lives in a child injector, as it does when a page module provides it, so a test
  // can tell whether an opened page is given that module's providers.
  const pageModuleInjector = createEnvironmentInjector([Overlays], TestBed.inject(EnvironmentInjector));
  return { overlays: pageModuleInjector.get(Overlays), modal, popover, alert };
}

describe('Overlays', () => {
  // A missing `data` and a `data` of null both have to come out as undefined, so an opener has one
  // value to test for when nothing was picked.
  it.each([
    [{ data: { id: '3', pla_name: 'الرياض' } }, { id: '3', pla_name: 'الرياض' }],
    [{}, undefined],
    [{ data: null, role: 'backdrop' }, undefined],
  ])('resolves a modal closed with %j to %j', async (dismissed, result) => {
    const { overlays, modal } = setUp(dismissed);
    await expect(overlays.openModal(PickerPage, { cityId: '1', id: '' })).resolves.toEqual(result);
    // The injector is taken out first because it is checked by what it resolves, while the
    // remaining options are compared as a whole.
    const { injector, ...options } = modal.created[0];
    expect(options).toEqual({
      component: PickerPage,
      componentProps: { cityId: '1', id: '' },
      cssClass: OVERLAY_CLASS,
      htmlAttributes: undefined,
    });
    // The page sees the opening module's providers and the controller it closes itself with.
    expect(injector.get(Overlays)).toBe(overlays);
    expect(injector.get(ModalController)).toBe(modal.controller);
  });

  it('a popover page closes itself with the controller that opened it', async () => {
    const { overlays, popover } = setUp({});
    await overlays.openPopover(PickerPage);
    expect(popover.created[0]['injector'].get(PopoverController)).toBe(popover.controller);
  });

  it.each(['openModal', 'openPopover'] as const)(
    '%s opens a page once while its overlay is opening or open; after it closes it opens again',
    async (open) => {
      const { overlays, modal, popover } = setUp({ data: 'picked' });
      // Neither call is awaited before the next starts, so the second arrives while the first is
      // still pending. It gets undefined at once and creates no overlay.
      const first = overlays[open](PickerPage);
      const second = overlays[open](PickerPage);
      await expect(second).resolves.toBeUndefined();
      await expect(first).resolves.toBe('picked');
      await expect(overlays[open](PickerPage)).resolves.toBe('picked');
      // Three calls leave two overlays: the first and the one asked for after it closed.
      expect((open === 'openModal' ? modal : popover).created).toHaveLength(2);
    },
  );

  it('names a modal and a popover with the translated label, on the dialog the kit draws', async () => {
    const { overlays, modal, popover } = setUp({});
    await overlays.openModal(PickerPage, {}, 'Confirm');
    // The label is the fourth argument here, after the tap event, but the third for a modal. A
    // popover carries the dialog role even without a label, as the last case shows.
    await overlays.openPopover(PickerPage, {}, undefined, 'Save');
    await overlays.openPopover(PickerPage, {});
    expect(modal.created[0]['htmlAttributes']).toEqual({ 'aria-label': 'تأكيد' });
    expect(popover.created[0]['htmlAttributes']).toEqual({ role: 'dialog', 'aria-label': 'حفظ' });
    expect(popover.created[1]['htmlAttributes']).toEqual({ role: 'dialog' });
  });

  it('opens a translucent popover at the tapped control', async () => {
    const { overlays, popover } = setUp({ data: { days: ['0'] } });
    const tap = new MouseEvent('click');
    await expect(overlays.openPopover(PickerPage, { Dtype: 'one' }, tap)).resolves.toEqual({ days: ['0'] });
    // Only the listed options are compared, and `event` must be the tap that was passed in.
    expect(popover.created[0]).toMatchObject({ cssClass: OVERLAY_CLASS, translucent: true, event: tap });
  });

  it('builds the confirmation with translated texts', async () => {
    const { overlays, alert } = setUp({ role: 'confirm' });
    // The action caption is given as a translation key, so `Save` has to appear as its Arabic
    // text. The message has no entry in the loaded texts and is expected unchanged.
    await overlays.confirm('Do you want to delete?', 'Save');
    expect(alert.created[0]).toMatchObject({
      header: 'تأكيد',
      message: 'Do you want to delete?',
      buttons: [
        { text: 'إلغاء', role: 'cancel' },
        { text: 'حفظ', role: 'confirm' },
      ],
    });
  });

  // Dismissing by the backdrop counts as a refusal, just like the cancel button, so a stray tap
  // can't confirm an action.
  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
  ])('confirms only through the action button (role %s gives %s)', async (role, confirmed) => {
    const { overlays } = setUp({ role });
    await expect(overlays.confirm('Are you sure?')).resolves.toBe(confirmed);
  });
});
