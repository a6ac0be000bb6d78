import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy, MenuController } from '@ionic/angular/lazy';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { CALL_UI } from './core/server-call';
import { OPEN_OVERLAYS } from './core/session-end';
import { Settings } from './core/settings';
import { provideMaps } from './platform/maps/maps.provider';
import { provideCardPayments } from './platform/payments/payments.provider';
import { providePhotoDevice } from './platform/photos/photos.provider';
import { providePush } from './platform/push/push.provider';
import { provideRealtime } from './platform/realtime/realtime.provider';
import { provideSecureTokenStore } from './platform/secure-storage/secure-token.provider';
import { provideSystemUi } from './platform/system-ui/system-ui.provider';
import { Notices } from './shared/notices';
import { IonicOverlays } from './shared/open-overlays';
import { SideMenus } from './shared/side-menus';

// The shared modals, the pipe and the forms live in the modules of the screens that use them, and
// the local store loads its drivers on first use, so the start bundle holds only what the first
// screens draw.
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot({ animated: false }), AppRoutingModule],
  providers: [
    // No zone.js: the shared services redraw after the async work they carry (core/redraw.ts).
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // Read alongside the bootstrap; the first screen waits for them (`Settings.ready`).
    provideAppInitializer(() => void inject(Settings).load()),
    // The side menu is drawn the first time anything opens it.
    { provide: MenuController, useExisting: SideMenus },
    providePush(),
    provideRealtime(),
    provideMaps(),
    provideCardPayments(),
    providePhotoDevice(),
    provideSecureTokenStore(),
    provideSystemUi(),
    { provide: CALL_UI, useExisting: Notices },
    { provide: OPEN_OVERLAYS, useExisting: IonicOverlays },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
