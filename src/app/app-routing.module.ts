import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

/** Matched from the top; the tab shell's own table comes first and owns the bare root. */
export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'page', loadChildren: () => import('./pages/page/page.module').then((m) => m.PagePageModule) },
  {
    path: 'co-details',
    loadChildren: () => import('./pages/co-details/co-details.module').then((m) => m.CoDetailsPageModule),
  },
  {
    path: 'ratings/:id',
    loadChildren: () => import('./pages/ratings/ratings.module').then((m) => m.RatingsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
