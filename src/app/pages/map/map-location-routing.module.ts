/*
 * Maps the empty path to MapLocationPage, so the picker appears at whatever address a parent route
 * loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MapLocationPage } from './map-location.page';

const routes: Routes = [{ path: '', component: MapLocationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MapLocationPageRoutingModule {}
