import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BusyContentComponent } from '../core/busy-content.component';
import { ConnectionBannerComponent } from '../core/connection-banner.component';
import { ImgFallbackDirective } from '../core/img-fallback.directive';
import { ListInfiniteScrollComponent } from '../core/list-infinite-scroll.component';
import { ListRefresherComponent } from '../core/list-refresher.component';
import { Overlays } from '../core/overlays';
import { PageBlockComponent } from '../core/page-block.component';
import { UserImagePipe } from '../core/user-image.pipe';

const SHARED = [
  TranslatePipe,
  ConnectionBannerComponent,
  PageBlockComponent,
  BusyContentComponent,
  ListRefresherComponent,
  ListInfiniteScrollComponent,
  UserImagePipe,
  ImgFallbackDirective,
];

/** What every page module needs: the translation filter and the page building blocks. */
@NgModule({
  imports: SHARED,
  exports: SHARED,
  // Each page module that imports this gets its own Overlays, opening overlays with its injector.
  providers: [Overlays],
})
export class SharedModule {}
