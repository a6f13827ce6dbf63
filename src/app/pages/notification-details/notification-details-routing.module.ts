/*
 * Maps the empty path to NotificationDetailsPage, leaving the address itself to the parent route
 * that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NotificationDetailsPage } from './notification-details.page';

const routes: Routes = [{ path: '', component: NotificationDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NotificationDetailsPageRoutingModule {}
