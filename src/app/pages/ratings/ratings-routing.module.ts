/*
 * Maps the empty child path to the ratings page, so the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RatingsPage } from './ratings.page';

const routes: Routes = [{ path: '', component: RatingsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RatingsPageRoutingModule {}
