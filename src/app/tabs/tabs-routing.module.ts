/*
 * Maps the paths under "tabs" to feature modules that are fetched only when their path is first
 * opened. TabsPage stays around them as the parent component, and an empty path leads to the shop
 * tab. The table passes through `holdingScreens` before the router gets it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { holdingScreens } from '../core/screens';
import { TabsPage } from './tabs.page';

/**
 * Children match in order, first hit wins. Both empty paths need `pathMatch: 'full'`: an empty
 * prefix matches every URL, so Angular refuses such a redirect without it. The leading slash makes
 * the target absolute, so both redirects reach the same tab.
 */
export const TAB_ROUTES: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'shop', loadChildren: () => import('../searchfilter/searchfilter.module').then((m) => m.SearchfilterPageModule) },
      { path: 'homenew', loadChildren: () => import('../homenew/homenew.module').then((m) => m.HomenewPageModule) },
      { path: 'booking', loadChildren: () => import('../booking/booking.module').then((m) => m.BookingPageModule) },
      { path: 'messages', loadChildren: () => import('../messages/messages.module').then((m) => m.MessagesPageModule) },
      { path: 'searchbyevent', loadChildren: () => import('../searchbyevent/searchbyevent.module').then((m) => m.SearchbyeventPageModule) },
      { path: 'barberprofile', loadChildren: () => import('../barberprofile/barberprofile.module').then((m) => m.BarberprofilePageModule) },
      { path: 'search', loadChildren: () => import('../search/search.module').then((m) => m.SearchPageModule) },
      { path: 'servicefeed', loadChildren: () => import('../servicefeed/servicefeed.module').then((m) => m.ServicefeedPageModule) },
      { path: 'eventcalendar', loadChildren: () => import('../eventcalendar/eventcalendar.module').then((m) => m.EventcalendarPageModule) },
      { path: 'homenew', loadChildren: () => import('../homenew/homenew.module').then((m) => m.HomenewPageModule) },
      { path: 'userprofilenew', loadChildren: () => import('../userprofilenew/userprofilenew.module').then((m) => m.UserprofilenewPageModule) },
      { path: '', redirectTo: '/tabs/shop', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/shop', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(holdingScreens(TAB_ROUTES))],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
