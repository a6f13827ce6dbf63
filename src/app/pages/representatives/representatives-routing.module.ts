/*
 * Maps the empty path to the list of representatives; the parent route supplies the rest of the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RepresentativesPage } from './representatives.page';

const routes: Routes = [{ path: '', component: RepresentativesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RepresentativesPageRoutingModule {}
