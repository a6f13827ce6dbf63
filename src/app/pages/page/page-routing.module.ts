/*
 * Maps the empty path to PagePage for use under a lazily loaded parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PagePage } from './page.page';

const routes: Routes = [{ path: '', component: PagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PagePageRoutingModule {}
