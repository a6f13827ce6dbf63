/*
 * Serves the popover page at the empty path, relative to the route under which this module is
 * loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ApplyPopoverPage } from './apply-popover.page';

const routes: Routes = [{ path: '', component: ApplyPopoverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ApplyPopoverPageRoutingModule {}
