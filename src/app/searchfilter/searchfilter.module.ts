import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SearchfilterPage } from './searchfilter.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SearchfilterPage }])],
  declarations: [SearchfilterPage],
})
export class SearchfilterPageModule {}
