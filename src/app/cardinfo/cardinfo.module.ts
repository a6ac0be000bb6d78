import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { CardinfoPage } from './cardinfo.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: CardinfoPage }])],
  declarations: [CardinfoPage],
})
export class CardinfoPageModule {}
