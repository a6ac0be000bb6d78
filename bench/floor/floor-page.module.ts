/*
 * Supplies a route that can be loaded on demand: the module maps the empty path to a page of
 * static markup, so a parent router needs to import nothing but the module to show it.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

/** One lazy page: a header and a button. */
@Component({
  selector: 'app-floor-page',
  standalone: false,
  template: `
    <ion-header><ion-toolbar><ion-title>Floor</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><ion-button expand="block">Continue</ion-button></ion-content>
  `,
})
export class FloorPage {}

/**
 * The empty path adds no segment of its own, so the page appears at the path under which a parent
 * route loads this module.
 */
@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: FloorPage }])],
  declarations: [FloorPage],
})
export class FloorPageModule {}
