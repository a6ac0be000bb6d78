/*
 * Starts a minimal Ionic app whose root holds just a router outlet. Bootstrapping the module
 * renders the root component, and the router then fetches the page module through a dynamic import
 * and places its page in the outlet.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';

/** The least this stack can show: the bench's reference for a first screen. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
export class FloorComponent {}

/**
 * Ionic animations are off, so page changes run without transitions. IonicRouteStrategy replaces
 * Angular's default reuse strategy, which the Ionic outlet needs to keep its page stack.
 */
@NgModule({
  declarations: [FloorComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ animated: false }),
    RouterModule.forRoot([{ path: '', loadChildren: () => import('./floor-page.module').then((m) => m.FloorPageModule) }]),
  ],
  providers: [provideZoneChangeDetection(), provideHttpClient(), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [FloorComponent],
})
export class FloorModule {}
