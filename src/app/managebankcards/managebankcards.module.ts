import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ManagebankcardsPage } from './managebankcards.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ManagebankcardsPage }])],
  declarations: [ManagebankcardsPage],
})
export class ManagebankcardsPageModule {}
