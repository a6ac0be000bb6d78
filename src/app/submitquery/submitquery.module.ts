import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SubmitqueryPage } from './submitquery.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SubmitqueryPage }])],
  declarations: [SubmitqueryPage],
})
export class SubmitqueryPageModule {}
