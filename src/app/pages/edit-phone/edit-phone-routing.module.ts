/*
 * Maps the empty child path to EditPhonePage, leaving the address itself to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditPhonePage } from './edit-phone.page';

const routes: Routes = [{ path: '', component: EditPhonePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditPhonePageRoutingModule {}
