/*
 * Draws one provider row as a card and hands the whole row to the parent when the picture or the
 * name is tapped; the card itself does not navigate. A row without an image name gets the no-image
 * picture from `userImage`, while `appImgFallback` covers an address that fails to load. The image
 * has an empty alt, so the button around it takes its accessible name from the provider's name.
 * The star bar receives the raw `width` and limits it itself: 80 fills 72 of its 90 pixels.
 */
import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ImgFallbackDirective } from '../core/img-fallback.directive';
import { UserImagePipe } from '../core/user-image.pipe';
import { PipesModule } from '../pipes/pipes.module';
import { ProviderListItem } from './provider-list-item';
import { StarBarComponent } from './star-bar.component';

/** A provider in a directory grid: picture and name open the provider, then stars and distance. */
@Component({
  selector: 'app-provider-card',
  imports: [TranslatePipe, PipesModule, UserImagePipe, ImgFallbackDirective, StarBarComponent],
  template: `
    <button type="button" class="picture" [attr.aria-label]="row().full_name" (click)="opened.emit(row())">
      <img [src]="row().img | userImage" appImgFallback alt="" width="72" height="72" loading="lazy" />
    </button>
    <button type="button" class="name" dir="auto" (click)="opened.emit(row())">{{ row().full_name }}</button>
    <app-star-bar class="stars" [width]="row().width" [barWidth]="90" [barHeight]="24" />
    <p class="distance">
      <bdi>{{ row().distance | number: 2 }}</bdi>&ngsp;<span>{{ 'km' | translate }}</span>
    </p>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      padding: 14px 8px 10px;
      border-radius: 14px;
      background: var(--ion-color-white, #fff);
      box-shadow: 0 2px 10px rgba(0, 0, 0, 0.08);
      text-align: center;
    }
    button {
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      color: inherit;
      cursor: pointer;
    }
    .picture img {
      display: block;
      width: 72px;
      height: 72px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--ion-color-light);
    }
    .name {
      font-size: 14px;
      font-weight: 600;
      line-height: 1.4;
      color: var(--ion-color-dark);
      overflow-wrap: anywhere;
    }
    .distance {
      margin: 0;
      font-size: 12px;
      color: var(--app-muted-text);
    }
  `,
})
export class ProviderCardComponent {
  /**
   * The same object is emitted by `opened`, so fields the card does not read still reach the
   * listener.
   */
  readonly row = input.required<ProviderListItem>();
  /** The picture or the name was tapped. */
  readonly opened = output<ProviderListItem>();
}
