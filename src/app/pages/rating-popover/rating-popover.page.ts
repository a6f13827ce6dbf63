import { Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PopoverController } from '@ionic/angular/popover-controller';

import { BusyFlag } from '../../core/busy-flag';
import { LateResult, OverlayResult } from '../../core/overlay-result';
import { Order } from '../../orders/order-record';
import { AppServices } from '../../services/app-services';
import { isGiven } from '../../services/given';
import { RatingBody, ratingBody } from './rating-body';

/** The owner's stars and comment for the provider or the representative of a completed request. */
@Component({
  selector: 'app-rating-popover',
  templateUrl: 'rating-popover.page.html',
  styleUrl: 'rating-popover.page.scss',
  standalone: false,
})
export class RatingPopoverPage implements OnInit {
  private readonly services = inject(AppServices);
  private readonly popovers = inject(PopoverController);

  /** Popover properties. */
  user_rate_type: 'provider' | 'representative' = 'provider';
  data: Order = {};
  lateResult?: LateResult<RatingBody>;

  protected readonly temp = signal<RatingBody>({ user_rate_type: 'provider', rate: 0 });
  protected readonly title = signal('');
  protected readonly userInfo = signal<Record<string, any>>(this.services.localStorage.getObject('userInfo') ?? {});
  private readonly result = new OverlayResult<RatingBody>(this.popovers);
  protected readonly sending = new BusyFlag(this.result.lifetime);

  constructor() {
    this.services
      .on('userInfo')
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.userInfo.set(event.data ?? {}));
  }

  ngOnInit(): void {
    // The user id is copied once here; a later userInfo event changes that signal but not this
    // body.
    this.temp.set({ ...ratingBody(this.user_rate_type, this.data), user_id: this.userInfo()['id'] });
    this.title.set(
      String(
        (this.user_rate_type === 'provider' ? this.data.provider_full_name : this.data.driverIdInfo?.full_name) ?? '',
      ),
    );
  }

  protected OnRateChange(rate: number): void {
    this.temp.set({ ...this.temp(), rate });
  }

  protected setComment(comment: unknown): void {
    // An emptied text becomes undefined and not '', so it counts as no comment, as in ratingBody.
    this.temp.set({ ...this.temp(), comment: typeof comment === 'string' && comment !== '' ? comment : undefined });
  }

  protected Cancel(): void {
    void this.popovers.dismiss('x');
  }

  protected Save(): void {
    const body = this.temp();
    this.sending.run(() => this.services.post('users.php', 'addRating', { ...body }), {
      answer: (res) => {
        if (isGiven(res?.data) && typeof res.data === 'object') {
          void this.result.close({ ...body, allRate: res.data }, this.lateResult);
        } else {
          void this.services.toast(res?.error);
        }
      },
      failure: () => undefined,
    });
  }
}
