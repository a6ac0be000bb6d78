import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { SingledetailsPage } from './singledetails.page';
import { DISCOVERY_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: SingledetailsPage }])],
  declarations: [SingledetailsPage],
  providers: [provideIcons(DISCOVERY_ICONS)],
})
export class SingledetailsPageModule {}
