import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MyservicesaddPage } from './myservicesadd.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule],
  declarations: [MyservicesaddPage],
})
export class MyservicesaddPageModule {}
