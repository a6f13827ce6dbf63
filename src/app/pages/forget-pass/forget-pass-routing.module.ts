/*
 * Maps the empty child path to ForgetPassPage; the parent route supplies the rest of the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ForgetPassPage } from './forget-pass.page';

const routes: Routes = [{ path: '', component: ForgetPassPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForgetPassPageRoutingModule {}
