/*
 * Maps the empty child path to the withdrawal page, whose full address therefore depends on the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GetBalancePage } from './get-balance.page';

const routes: Routes = [{ path: '', component: GetBalancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GetBalancePageRoutingModule {}
