/*
 * Declares the news list and mounts it at the empty path, leaving the address to the parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { arrowForwardCircle, calendarOutline } from 'ionicons/icons';

import { NewsPage } from './news.page';
import { provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

/**
 * Icon keys are the dashed names, while ionicons exports camel case, so a new icon needs both
 * forms.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: NewsPage }])],
  providers: [provideIcons({ 'arrow-forward-circle': arrowForwardCircle, 'calendar-outline': calendarOutline })],
  declarations: [NewsPage],
})
export class NewsPageModule {}
