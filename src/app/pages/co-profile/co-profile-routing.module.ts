/*
 * Puts the profile page at an empty child path, so the route that loads it sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoProfilePage } from './co-profile.page';

const routes: Routes = [{ path: '', component: CoProfilePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoProfilePageRoutingModule {}
