import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { provideIonic } from '../core/ionic-providers';
import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers.controller', () => {
  it('makes the modal controller the root leaves out once, for every caller', () => {
    TestBed.configureTestingModule({ providers: [provideIonic({}), provideTranslateService({ lang: 'ar' })] });
    const controllers = TestBed.inject(OverlayControllers);
    const first = controllers.controller(ModalController);
    expect(first).toBeInstanceOf(ModalController);
    expect(controllers.controller(ModalController)).toBe(first);
  });

  it('takes the one an injector above provides', () => {
    const given = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: given }] });
    expect(TestBed.inject(OverlayControllers).controller(ModalController)).toBe(given);
  });
});
