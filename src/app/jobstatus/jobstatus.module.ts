import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { JobstatusPage } from './jobstatus.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: JobstatusPage }])],
  declarations: [JobstatusPage],
})
export class JobstatusPageModule {}
