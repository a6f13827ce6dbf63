/*
 * Checks how a controller is looked up and how an alert gets its accessible name, with TestBed as
 * the root injector. The lookup tests vary what that injector provides and compare instances. The
 * alert tests replace the alert controller with a recorder and inspect the options that reach it
 * after presentAlert has filled in the name.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AlertOptions, OverlayControllers } from './overlay-controllers';

// The kit's root as the app sets it up: no modal or popover controller provided.
const kitRoot = [AngularDelegate, { provide: ConfigToken, useValue: {} }];

describe('OverlayControllers.controller', () => {
  it('makes the modal controller the root leaves out once, for every caller', () => {
    TestBed.configureTestingModule({ providers: [kitRoot, provideTranslateService({ lang: 'ar' })] });
    const controllers = TestBed.inject(OverlayControllers);
    // The root has no ModalController, so this call builds one in a child injector, which takes
    // the delegate and config from kitRoot through its parent.
    const first = controllers.controller(ModalController);
    expect(first).toBeInstanceOf(ModalController);
    // Identity matters here, not equality: a second instance would mean the map of made
    // controllers was bypassed.
    expect(controllers.controller(ModalController)).toBe(first);
  });

  it('takes the one an injector above provides', () => {
    const given = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: given }] });
    expect(TestBed.inject(OverlayControllers).controller(ModalController)).toBe(given);
  });
});

describe('OverlayControllers.presentAlert', () => {
  async function shown(options: AlertOptions, htmlMessage = false) {
    // The fake alert is a plain object, not an HTMLElement, so presentAlert skips writing the
    // message markup and only needs present.
    const create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
    await TestBed.inject(OverlayControllers).presentAlert(() => options, htmlMessage);
    return (create.mock.calls[0] as unknown[])[0] as AlertOptions;
  }

  it.each([
    ['a plain message', { message: 'Payment was successful' }, false, 'Payment was successful'],
    ['a formatted message, by its text', { message: '<p>Update <b>now</b></p>' }, true, 'Update now'],
  ])('names an alert without a header by %s', async (_case, options, htmlMessage, name) => {
    // For the formatted case the markup is parsed in a template element and its text read back:
    // "<p>Update <b>now</b></p>" gives "Update now".
    expect((await shown(options, htmlMessage)).htmlAttributes).toEqual({ 'aria-label': name });
  });

  it('leaves an alert with a header to the kit, which names it by the header', async () => {
    expect((await shown({ header: 'Attention !', message: 'text' })).htmlAttributes).toBeUndefined();
  });
});
