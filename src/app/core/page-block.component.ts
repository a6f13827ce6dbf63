/*
 * Maps a `PageBlock` value to a spinner or to an image with a translated message, through a switch
 * without a default case. Both images have an empty `alt`, so assistive technology reads just the
 * text under them.
 */
import { Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { PageBlock } from './page-block';

/** The spinner, empty or offline block of a page body; shows nothing for `content` and `none`. */
@Component({
  selector: 'app-page-block',
  imports: [IonSpinner, TranslatePipe],
  template: `
    @switch (block()) {
      @case ('spinner') {
        <div class="still_loading"><ion-spinner color="primary" /></div>
      }
      @case ('empty') {
        <div class="no_content">
          <img src="assets/icon/warning.png" alt="" />
          <p>{{ 'There is no content' | translate }}</p>
        </div>
      }
      @case ('offline') {
        <div class="no_network">
          <img src="assets/icon/network.png" alt="" />
          <p>{{ 'The application requires an internet connection' | translate }}</p>
        </div>
      }
    }
  `,
})
export class PageBlockComponent {
  /**
   * Required: a template that uses the component without `[block]` fails to compile.
   */
  readonly block = input.required<PageBlock>();
}
