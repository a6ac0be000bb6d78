import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { TrainerprofilePage } from './trainerprofile.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: TrainerprofilePage }])],
  declarations: [TrainerprofilePage],
})
export class TrainerprofilePageModule {}
