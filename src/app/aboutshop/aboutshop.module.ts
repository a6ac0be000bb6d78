import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AboutshopPage } from './aboutshop.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: AboutshopPage }])],
  declarations: [AboutshopPage],
})
export class AboutshopPageModule {}
