/*
 * Maps the empty child path to EditDayPage, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditDayPage } from './edit-day.page';

const routes: Routes = [{ path: '', component: EditDayPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditDayPageRoutingModule {}
