/*
 * Maps addresses to lazily loaded page modules. Each entry's `loadChildren` imports its module on
 * demand and hands the module class to the router, which then matches the rest of the address
 * against that module's own routes. The empty first path fits the start of any address, so the tab
 * table is tried first; when nothing in it matches, the router goes on to the entries below.
 */
import { Routes } from '@angular/router';

/** Matched from the top, places 1 to 30; the tab shell's own table comes first and owns the bare root. */
export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  {
    path: 'settings',
    // The import stays inside the function, so the bundler can split the page into its own chunk.
    // A static import at the top would pull it into the main bundle.
    loadChildren: () => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  { path: 'login', loadChildren: () => import('./pages/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'edit-phone',
    loadChildren: () => import('./pages/edit-phone/edit-phone.module').then((m) => m.EditPhonePageModule),
  },
  {
    path: 'edit-profile',
    loadChildren: () => import('./pages/edit-profile/edit-profile.module').then((m) => m.EditProfilePageModule),
  },
  { path: 'page', loadChildren: () => import('./pages/page/page.module').then((m) => m.PagePageModule) },
  {
    path: 'contact-us',
    loadChildren: () => import('./pages/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'notification-details',
    loadChildren: () =>
      import('./pages/notification-details/notification-details.module').then((m) => m.NotificationDetailsPageModule),
  },
  {
    path: 'map-location',
    // Path and folder differ here: the address says `map-location`, while the module lies in the
    // `map` folder.
    loadChildren: () => import('./pages/map/map-location.module').then((m) => m.MapLocationPageModule),
  },
  {
    path: 'forget-pass',
    loadChildren: () => import('./pages/forget-pass/forget-pass.module').then((m) => m.ForgetPassPageModule),
  },
  { path: 'places', loadChildren: () => import('./pages/places/places.module').then((m) => m.PlacesPageModule) },
  {
    path: 'co-profile',
    loadChildren: () => import('./pages/co-profile/co-profile.module').then((m) => m.CoProfilePageModule),
  },
  {
    path: 'co-details',
    loadChildren: () => import('./pages/co-details/co-details.module').then((m) => m.CoDetailsPageModule),
  },
  {
    path: 'request-add',
    loadChildren: () => import('./pages/request-add/request-add.module').then((m) => m.RequestAddPageModule),
  },
  {
    path: 'request-details/:mode/:id',
    // Both parameters are required and reach the page as text: `request-details/order/12` gives
    // mode "order" and id "12". An address without the id does not match this entry.
    loadChildren: () =>
      import('./pages/request-details/request-details.module').then((m) => m.RequestDetailsPageModule),
  },
  {
    path: 'representatives',
    loadChildren: () =>
      import('./pages/representatives/representatives.module').then((m) => m.RepresentativesPageModule),
  },
  {
    path: 'representatives-add',
    // The router compares whole segments, so the shorter `representatives` entry above does not
    // catch this address, and the order of the two is free.
    loadChildren: () =>
      import('./pages/representatives-add/representatives-add.module').then((m) => m.RepresentativesAddPageModule),
  },
  {
    path: 'all-get-credit',
    loadChildren: () => import('./pages/all-get-credit/all-get-credit.module').then((m) => m.AllGetCreditPageModule),
  },
  { path: 'balance', loadChildren: () => import('./pages/balance/balance.module').then((m) => m.BalancePageModule) },
  {
    path: 'get-balance',
    loadChildren: () => import('./pages/get-balance/get-balance.module').then((m) => m.GetBalancePageModule),
  },
  {
    path: 'ratings/:id',
    // The id is part of the path, so `ratings/7` matches with id "7" and a bare `ratings` does
    // not.
    loadChildren: () => import('./pages/ratings/ratings.module').then((m) => m.RatingsPageModule),
  },
  {
    path: 'edit-popover',
    loadChildren: () => import('./pages/edit-popover/edit-popover.module').then((m) => m.EditPopoverPageModule),
  },
  {
    path: 'rating-popover',
    loadChildren: () => import('./pages/rating-popover/rating-popover.module').then((m) => m.RatingPopoverPageModule),
  },
  {
    path: 'edit-day',
    loadChildren: () => import('./pages/edit-day/edit-day.module').then((m) => m.EditDayPageModule),
  },
  { path: 'search', loadChildren: () => import('./pages/search/search.module').then((m) => m.SearchPageModule) },
  {
    path: 'days-popover',
    loadChildren: () => import('./pages/days-popover/days-popover.module').then((m) => m.DaysPopoverPageModule),
  },
  {
    path: 'edit-visits',
    loadChildren: () => import('./pages/edit-visits/edit-visits.module').then((m) => m.EditVisitsPageModule),
  },
  {
    path: 'edit-visits-show',
    // As with the representatives, `edit-visits` above does not match this longer segment.
    loadChildren: () =>
      import('./pages/edit-visits-show/edit-visits-show.module').then((m) => m.EditVisitsShowPageModule),
  },
  {
    path: 'general-request',
    loadChildren: () =>
      import('./pages/general-request/general-request.module').then((m) => m.GeneralRequestPageModule),
  },
  {
    path: 'apply-popover',
    // The table ends without a wildcard entry, so a new page needs an entry of its own. If a
    // wildcard were added, it would have to stay last, since it would hide whatever stands below
    // it.
    loadChildren: () => import('./pages/apply-popover/apply-popover.module').then((m) => m.ApplyPopoverPageModule),
  },
];
