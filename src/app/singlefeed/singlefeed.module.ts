import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { personOutline } from 'ionicons/icons';

import { SinglefeedPage } from './singlefeed.page';
import { provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: SinglefeedPage }])],
  providers: [provideIcons({ 'person-outline': personOutline })],
  declarations: [SinglefeedPage],
})
export class SinglefeedPageModule {}
