import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AdduploadPage } from './addupload.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: AdduploadPage }])],
  declarations: [AdduploadPage],
})
export class AdduploadPageModule {}
