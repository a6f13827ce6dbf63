/*
 * Maps the empty child path to EditVisitsShowPage, so the parent route that loads this module
 * determines the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditVisitsShowPage } from './edit-visits-show.page';

const routes: Routes = [{ path: '', component: EditVisitsShowPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditVisitsShowPageRoutingModule {}
