import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ChoosetypePage } from './choosetype.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ChoosetypePage }])],
  declarations: [ChoosetypePage],
})
export class ChoosetypePageModule {}
