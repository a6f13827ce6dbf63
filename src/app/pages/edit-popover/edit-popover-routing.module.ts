/*
 * Maps the empty child path to EditPopoverPage; the parent route supplies the rest of the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditPopoverPage } from './edit-popover.page';

const routes: Routes = [{ path: '', component: EditPopoverPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditPopoverPageRoutingModule {}
