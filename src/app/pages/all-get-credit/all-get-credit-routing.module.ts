/*
 * Serves the page at the empty path, relative to the route under which this module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AllGetCreditPage } from './all-get-credit.page';

const routes: Routes = [{ path: '', component: AllGetCreditPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AllGetCreditPageRoutingModule {}
