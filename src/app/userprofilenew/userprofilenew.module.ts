import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { UserprofilenewPage } from './userprofilenew.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: UserprofilenewPage }])],
  declarations: [UserprofilenewPage],
})
export class UserprofilenewPageModule {}
