import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { IonicStorageModule } from '@ionic/storage-angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { CALL_UI } from './core/server-call';
import { Settings } from './core/settings';
import { GalleryCustomModalPageModule } from './gallery-custom-modal/gallery-custom-modal.module';
import { ModalPageModule } from './modal/modal.module';
import { MyservicesaddPageModule } from './myservicesadd/myservicesadd.module';
import { PipesModule } from './pipes/pipes.module';
import { provideMaps } from './platform/maps/maps.provider';
import { provideCardPayments } from './platform/payments/payments.provider';
import { providePush } from './platform/push/push.provider';
import { provideRealtime } from './platform/realtime/realtime.provider';
import { provideSecureTokenStore } from './platform/secure-storage/secure-token.provider';
import { provideSystemUi } from './platform/system-ui/system-ui.provider';
import { MENU_ICONS, provideIcons } from './shared/icons';
import { Notices } from './shared/notices';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ animated: false }),
    IonicStorageModule.forRoot(),
    ReactiveFormsModule,
    AppRoutingModule,
    PipesModule,
    GalleryCustomModalPageModule,
    ModalPageModule,
    MyservicesaddPageModule,
  ],
  providers: [
    // Module bootstraps default to zoneless change detection; the app is built on zone.js,
    // so replies, timers and store reads redraw the screens that wait for them.
    provideZoneChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    provideAppInitializer(() => inject(Settings).load()),
    providePush(),
    provideRealtime(),
    provideMaps(),
    provideCardPayments(),
    provideSecureTokenStore(),
    provideSystemUi(),
    provideIcons(MENU_ICONS),
    { provide: CALL_UI, useExisting: Notices },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
