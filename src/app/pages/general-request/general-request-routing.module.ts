/*
 * Maps the empty child path to GeneralRequestPage, so the URL depends on the parent route that
 * loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GeneralRequestPage } from './general-request.page';

const routes: Routes = [{ path: '', component: GeneralRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GeneralRequestPageRoutingModule {}
