/*
 * Puts the details page at an empty child path, so the route that loads it sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoDetailsPage } from './co-details.page';

const routes: Routes = [{ path: '', component: CoDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoDetailsPageRoutingModule {}
