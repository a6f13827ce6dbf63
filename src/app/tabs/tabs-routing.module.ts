/*
 * Routes the tab shell at "tabs" and nests the tab pages under it, so each page opens inside
 * TabsPage. A page's module is imported when the router or the preloading strategy asks for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

/** The tab pages, in the shell's order; each comes with the page module that shows it. */
export const tabRoutes: Routes = [
  { path: 'home', loadChildren: () => import('../pages/home/home.module').then((m) => m.HomePageModule) },
  {
    path: 'profile',
    loadChildren: () => import('../pages/co-profile/co-profile.module').then((m) => m.CoProfilePageModule),
  },
  {
    path: 'requests',
    loadChildren: () => import('../pages/requests/requests.module').then((m) => m.RequestsPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () => import('../pages/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('../pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
];

/**
 * Both empty paths lead to /tabs/home, one for the bare module address and one for "tabs" alone.
 * They need the full match, because an empty path matches the start of every address by prefix.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [...tabRoutes, { path: '', redirectTo: '/tabs/home', pathMatch: 'full' }],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
