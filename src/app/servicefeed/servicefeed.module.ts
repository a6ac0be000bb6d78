import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ServicefeedPage } from './servicefeed.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ServicefeedPage }])],
  declarations: [ServicefeedPage],
})
export class ServicefeedPageModule {}
