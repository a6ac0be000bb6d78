import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ModalPage } from './modal.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ModalPage],
})
export class ModalPageModule {}
