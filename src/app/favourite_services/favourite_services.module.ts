/*
 * Declares the page from this folder and opens it at the empty child path of wherever the module
 * is loaded.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { FavouriteServicesPage } from './favourite_services.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: FavouriteServicesPage }])],
  declarations: [FavouriteServicesPage],
})
export class FavouriteServicesPageModule {}
