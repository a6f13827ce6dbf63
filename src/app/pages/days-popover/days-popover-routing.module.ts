/*
 * Puts the visit-day popover at an empty child path, so the route that loads it sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DaysPopoverPage } from './days-popover.page';

const routes: Routes = [{ path: '', component: DaysPopoverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DaysPopoverPageRoutingModule {}
