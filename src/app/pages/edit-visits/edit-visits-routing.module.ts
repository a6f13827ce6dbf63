/*
 * Maps the empty child path to EditVisitsPage, leaving the URL itself to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditVisitsPage } from './edit-visits.page';

const routes: Routes = [{ path: '', component: EditVisitsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditVisitsPageRoutingModule {}
