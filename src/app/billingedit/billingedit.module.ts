import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { BillingeditPage } from './billingedit.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: BillingeditPage }])],
  declarations: [BillingeditPage],
})
export class BillingeditPageModule {}
