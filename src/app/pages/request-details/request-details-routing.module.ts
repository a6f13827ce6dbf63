/*
 * Maps the empty child path to RequestDetailsPage, which reads the mode and id parameters
 * inherited from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RequestDetailsPage } from './request-details.page';

const routes: Routes = [{ path: '', component: RequestDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RequestDetailsPageRoutingModule {}
