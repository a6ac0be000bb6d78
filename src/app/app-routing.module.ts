/*
 * Maps the app's root paths to lazily imported screen modules and sets up the router that matches
 * them. A path is tried against `APP_ROUTES` from the top: `tabPaths` decides whether the tab
 * page's own table gets a try, and the later entries compare path segments. The first entry whose
 * whole branch fits wins, and only then does its `import()` matter to the screen shown. The table
 * itself stays plain; `holdingScreens` adds the leave guard when the table is registered. No
 * navigation starts by itself here, so other code has to make the first one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlMatchResult, UrlSegment, UrlSerializer } from '@angular/router';

import { IdlePreloading } from './core/idle-preloading';
import { refuseUnmatched } from './core/navigation-refusal';
import { PathSerializer } from './core/path-serializer';
import { holdingScreens } from './core/screens';

/**
 * The empty path as a prefix, for the paths the tab page's table can match: the empty path itself
 * and those that begin with "tabs". Any other path fails in that table, so it goes straight on to
 * the next entries, and the tab page's module is not loaded to learn that.
 */
export function tabPaths(segments: UrlSegment[]): UrlMatchResult | null {
  // An empty `consumed` claims the entry without using up a segment, so the tab page's table still
  // sees the whole path. For "tabs/servicefeed" the first segment is "tabs", nothing is consumed,
  // and that table then matches its own "tabs" route and the child "servicefeed". Consuming "tabs"
  // here would leave only "servicefeed" for a table whose route begins with "tabs". "shop/tabs"
  // gives null because only the first segment counts, and "Tabs" gives null because the comparison
  // is case-sensitive. "tabs/nothing" is still taken here and fails one level down.
  return segments.length === 0 || segments[0]?.path === 'tabs' ? { consumed: [] } : null;
}

/** Matching order matters: the tab page's table is tried first, then each screen. No catch-all. */
export const APP_ROUTES: Routes = [
  { matcher: tabPaths, loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'signin', loadChildren: () => import('./signin/signin.module').then((m) => m.SigninPageModule) },
  { path: 'login', loadChildren: () => import('./signin/signin.module').then((m) => m.SigninPageModule) },
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule) },
  { path: 'signup', loadChildren: () => import('./signup/signup.module').then((m) => m.SignupPageModule) },
  { path: 'forgot', loadChildren: () => import('./forgot/forgot.module').then((m) => m.ForgotPageModule) },
  { path: 'shop', loadChildren: () => import('./shop/shop.module').then((m) => m.ShopPageModule) },
  { path: 'shop/:service_id', loadChildren: () => import('./shop/shop.module').then((m) => m.ShopPageModule) },
  { path: 'shop_search/:q', loadChildren: () => import('./shop/shop.module').then((m) => m.ShopPageModule) },
  { path: 'shop_search', loadChildren: () => import('./shop/shop.module').then((m) => m.ShopPageModule) },
  { path: 'barbors', loadChildren: () => import('./barbors/barbors.module').then((m) => m.BarborsPageModule) },
  { path: 'appointments/:user_id/:post_id', loadChildren: () => import('./appointments/appointments.module').then((m) => m.AppointmentsPageModule) },
  { path: 'messages', loadChildren: () => import('./messages/messages.module').then((m) => m.MessagesPageModule) },
  { path: 'contact', loadChildren: () => import('./contact/contact.module').then((m) => m.ContactPageModule) },
  { path: 'news', loadChildren: () => import('./news/news.module').then((m) => m.NewsPageModule) },
  { path: 'aboutshop', loadChildren: () => import('./aboutshop/aboutshop.module').then((m) => m.AboutshopPageModule) },
  { path: 'userprofile', loadChildren: () => import('./userprofile/userprofile.module').then((m) => m.UserprofilePageModule) },
  { path: 'userprofile/:user_id/:type', loadChildren: () => import('./userprofile/userprofile.module').then((m) => m.UserprofilePageModule) },
  { path: 'about', loadChildren: () => import('./about/about.module').then((m) => m.AboutPageModule) },
  { path: 'addupload', loadChildren: () => import('./addupload/addupload.module').then((m) => m.AdduploadPageModule) },
  { path: 'barbercontactinfo', loadChildren: () => import('./barbercontactinfo/barbercontactinfo.module').then((m) => m.BarbercontactinfoPageModule) },
  { path: 'barberprofile', loadChildren: () => import('./barberprofile/barberprofile.module').then((m) => m.BarberprofilePageModule) },
  { path: 'barberprofile/:user_id/:type', loadChildren: () => import('./barberprofile/barberprofile.module').then((m) => m.BarberprofilePageModule) },
  { path: 'invoice', loadChildren: () => import('./invoice/invoice.module').then((m) => m.InvoicePageModule) },
  { path: 'invoice/:user_id', loadChildren: () => import('./invoice/invoice.module').then((m) => m.InvoicePageModule) },
  { path: 'chat', loadChildren: () => import('./chat/chat.module').then((m) => m.ChatPageModule) },
  { path: 'booking', loadChildren: () => import('./booking/booking.module').then((m) => m.BookingPageModule) },
  { path: 'booking2', loadChildren: () => import('./booking2/booking2.module').then((m) => m.Booking2PageModule) },
  { path: 'booking2/:booking_id', loadChildren: () => import('./booking2/booking2.module').then((m) => m.Booking2PageModule) },
  { path: 'nearby', loadChildren: () => import('./nearby/nearby.module').then((m) => m.NearbyPageModule) },
  { path: 'services', loadChildren: () => import('./services/services.module').then((m) => m.ServicesPageModule) },
  { path: 'searchfilter', loadChildren: () => import('./searchfilter/searchfilter.module').then((m) => m.SearchfilterPageModule) },
  { path: 'managebankcards', loadChildren: () => import('./managebankcards/managebankcards.module').then((m) => m.ManagebankcardsPageModule) },
  { path: 'choosetype', loadChildren: () => import('./choosetype/choosetype.module').then((m) => m.ChoosetypePageModule) },
  { path: 'billing', loadChildren: () => import('./billing/billing.module').then((m) => m.BillingPageModule) },
  { path: 'billing/:type', loadChildren: () => import('./billing/billing.module').then((m) => m.BillingPageModule) },
  { path: 'billing/:type/:page', loadChildren: () => import('./billing/billing.module').then((m) => m.BillingPageModule) },
  { path: 'thankyou', loadChildren: () => import('./thankyou/thankyou.module').then((m) => m.ThankyouPageModule) },
  { path: 'gallery-custom-modal', loadChildren: () => import('./gallery-custom-modal/gallery-custom-modal-routing.module').then((m) => m.GalleryCustomModalPageRoutingModule) },
  { path: 'cardinfo', loadChildren: () => import('./cardinfo/cardinfo.module').then((m) => m.CardinfoPageModule) },
  { path: 'billingedit/:type/:card_id/:card_last4/:card_brand/:card_exp_month/:card_exp_year/:card_name/edit/:default', loadChildren: () => import('./billingedit/billingedit.module').then((m) => m.BillingeditPageModule) },
  { path: 'singlefeed/:id', loadChildren: () => import('./singlefeed/singlefeed.module').then((m) => m.SinglefeedPageModule) },
  { path: 'notifications', loadChildren: () => import('./notifications/notifications.module').then((m) => m.NotificationsPageModule) },
  { path: 'myservicesadd', loadChildren: () => import('./myservicesadd/myservicesadd-routing.module').then((m) => m.MyservicesaddPageRoutingModule) },
  { path: 'welcome', loadChildren: () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule) },
  { path: 'search', loadChildren: () => import('./search/search.module').then((m) => m.SearchPageModule) },
  { path: 'searchbyhost', loadChildren: () => import('./searchbyhost/searchbyhost.module').then((m) => m.SearchbyhostPageModule) },
  { path: 'searchbyevent', loadChildren: () => import('./searchbyevent/searchbyevent.module').then((m) => m.SearchbyeventPageModule) },
  { path: 'searchbylocation', loadChildren: () => import('./searchbylocation/searchbylocation.module').then((m) => m.SearchbylocationPageModule) },
  { path: 'servicefeed', loadChildren: () => import('./servicefeed/servicefeed.module').then((m) => m.ServicefeedPageModule) },
  { path: 'jobstatus', loadChildren: () => import('./jobstatus/jobstatus.module').then((m) => m.JobstatusPageModule) },
  { path: 'documentation', loadChildren: () => import('./documentation/documentation.module').then((m) => m.DocumentationPageModule) },
  { path: 'eventcalendar', loadChildren: () => import('./eventcalendar/eventcalendar.module').then((m) => m.EventcalendarPageModule) },
  { path: 'jobpost', loadChildren: () => import('./jobpost/jobpost.module').then((m) => m.JobpostPageModule) },
  { path: 'trainerprofile', loadChildren: () => import('./trainerprofile/trainerprofile.module').then((m) => m.TrainerprofilePageModule) },
  { path: 'homenew', loadChildren: () => import('./homenew/homenew.module').then((m) => m.HomenewPageModule) },
  { path: 'userprofilenew', loadChildren: () => import('./userprofilenew/userprofilenew.module').then((m) => m.UserprofilenewPageModule) },
  { path: 'postproperty/:post_id', loadChildren: () => import('./postproperty/postproperty.module').then((m) => m.PostpropertyPageModule) },
  { path: 'porter/:post_id', loadChildren: () => import('./porter/porter.module').then((m) => m.PorterPageModule) },
  { path: 'home-classes/:user_id/:role/:class_id', loadChildren: () => import('./home-classes/home-classes.module').then((m) => m.HomeClassesPageModule) },
  { path: 'singledetails/:property_id', loadChildren: () => import('./singledetails/singledetails.module').then((m) => m.SingledetailsPageModule) },
  { path: 'book-classes/:post_id', loadChildren: () => import('./book-classes/book-classes.module').then((m) => m.BookClassesPageModule) },
  { path: 'submitquery/:post_id', loadChildren: () => import('./submitquery/submitquery.module').then((m) => m.SubmitqueryPageModule) },
  { path: 'favourite_services', loadChildren: () => import('./favourite-services/favourite-services.module').then((m) => m.FavouriteServicesPageModule) },
  { path: 'rating', loadChildren: () => import('./rating/rating.module').then((m) => m.RatingPageModule) },
  { path: 'bankinginformation', loadChildren: () => import('./bankinginformation/bankinginformation.module').then((m) => m.BankinginformationPageModule) },
  { path: 'categories', loadChildren: () => import('./categories/categories.module').then((m) => m.CategoriesPageModule) },
  { path: 'email-verification', loadChildren: () => import('./email-verification/email-verification.module').then((m) => m.EmailVerificationPageModule) },
  { path: 'subcategories', loadChildren: () => import('./subcategories/subcategories.module').then((m) => m.SubcategoriesPageModule) },
  { path: 'video-call', loadChildren: () => import('./video-call/video-call.module').then((m) => m.VideoCallPageModule) },
  { path: 'service-request', loadChildren: () => import('./service-request/service-request.module').then((m) => m.ServiceRequestPageModule) },
  { path: 'upload-documents', loadChildren: () => import('./upload-documents/upload-documents.module').then((m) => m.UploadDocumentsPageModule) },
  { path: 'change-password', loadChildren: () => import('./change-password/change-password.module').then((m) => m.ChangePasswordPageModule) },
  { path: 'modal', loadChildren: () => import('./modal/modal-routing.module').then((m) => m.ModalPageRoutingModule) },
];

/**
 * Registers the root table once for the whole app; feature modules must add their routes with
 * `forChild`, since a second `forRoot` would set up the router's services again. The guard goes on
 * through `holdingScreens` at this point, so an entry added to `APP_ROUTES` gets it without naming
 * it. The serializer is provided by this module itself because a module's own providers win over
 * those of the modules it imports; the router then reads and writes its URLs through
 * `PathSerializer`. Exporting `RouterModule` lets the importing module use the router's directives
 * in its templates.
 */
@NgModule({
  imports: [
    // No history step leaves a screen while it is held (a request that pays or books is on its way).
    RouterModule.forRoot(holdingScreens(APP_ROUTES), {
      preloadingStrategy: IdlePreloading,
      // Start-up picks the first screen once it has read the store, so the first load fetches only that one.
      initialNavigation: 'disabled',
      // A refused path resolves the navigation with false instead of an unhandled rejection.
      errorHandler: refuseUnmatched,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
  providers: [{ provide: UrlSerializer, useClass: PathSerializer }],
})
export class AppRoutingModule {}
