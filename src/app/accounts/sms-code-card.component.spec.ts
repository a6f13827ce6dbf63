/*
 * Draws the activation-code card inside a small host page and checks where the resend link and the
 * countdown stand for both places. The host hands the card its inputs and counts its resend
 * events; `draw` sets the state, renders once and returns the elements the tests compare. A
 * running countdown is just two field values here, so no timer or server call takes part.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { AccountFormsModule } from './account-forms.module';
import { CountdownPlace } from './sms-code-card.component';
import { SmsCodeStep } from './sms-code-step';

@Component({
  imports: [AccountFormsModule],
  template: `
    <app-sms-code-card
      [step]="step"
      callKey="966"
      mobile="591234567"
      confirmLabelKey="Confirm"
      [countdownPlace]="place()"
      (resend)="resent = resent + 1"
    />
  `,
})
class CodeCardHostComponent {
  /**
   * A bare object cast to the step's type: the real class calls `inject` and runs an interval,
   * while these tests need just the two fields.
   */
  readonly step = { timerLoader: false, maxTime: 60 } as SmsCodeStep;
  readonly place = signal<CountdownPlace>('in-card');
  resent = 0;
}

function draw(place: CountdownPlace, counting: boolean) {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideTranslateService()] });
  const fixture = TestBed.createComponent(CodeCardHostComponent);
  const host = fixture.componentInstance;
  host.place.set(place);
  // Set before the first `detectChanges`, because these are plain fields, not signals: changing
  // them later would not by itself mark the view.
  Object.assign(host.step, { timerLoader: counting, maxTime: 42 });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    host,
    root,
    link: root.querySelector<HTMLButtonElement>('button.text-link'),
    countdown: root.querySelector<HTMLElement>('.countdown'),
  };
}

describe('SMS code card', () => {
  it.each<CountdownPlace>(['in-card', 'below-card'])(
    '%s: offers the resend link in the card while no countdown runs',
    (place) => {
      const { host, root, link, countdown } = draw(place, false);
      expect(countdown).toBeNull();
      expect(link?.closest('ion-card-content')).not.toBeNull();
      link?.click();
      expect(host.resent).toBe(1);
      expect(root.querySelector('ion-card-title')?.textContent?.trim()).toBe('+966591234567');
    },
  );

  it('in-card: the countdown takes the resend link’s place in the card', () => {
    const { link, countdown } = draw('in-card', true);
    expect(link).toBeNull();
    expect(countdown?.closest('ion-card-content')).not.toBeNull();
    expect(countdown?.textContent).toContain('42');
  });

  it('below-card: the countdown stands right after the card', () => {
    const { link, countdown } = draw('below-card', true);
    expect(link).toBeNull();
    // `toBeNull` fails on undefined, so a countdown that was not drawn fails here too.
    expect(countdown?.closest('ion-card')).toBeNull();
    expect(countdown?.previousElementSibling?.tagName).toBe('ION-CARD');
    expect(countdown?.textContent).toContain('42');
  });
});
