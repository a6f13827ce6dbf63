/*
 * Maps the empty child path to the rating popover page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RatingPopoverPage } from './rating-popover.page';

const routes: Routes = [{ path: '', component: RatingPopoverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RatingPopoverPageRoutingModule {}
