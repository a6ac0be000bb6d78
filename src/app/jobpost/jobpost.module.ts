import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { JobpostPage } from './jobpost.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: JobpostPage }])],
  declarations: [JobpostPage],
})
export class JobpostPageModule {}
