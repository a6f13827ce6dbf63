/*
 * Maps the empty path to the request page; the spec mounts the module under 'request-add'.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RequestAddPage } from './request-add.page';

const routes: Routes = [{ path: '', component: RequestAddPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RequestAddPageRoutingModule {}
