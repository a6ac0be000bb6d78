/*
 * Declares the sample job post form and routes the empty child path to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { chevronBack, chevronForward, timeOutline } from 'ionicons/icons';

import { JobpostPage } from './jobpost.page';
import { provideIcons } from '../shared/icons';
import { SampleScreensModule } from '../shared/sample-screens.module';
import { SharedModule } from '../shared/shared.module';

/**
 * The page is not standalone, so a component its template uses must be declared here or exported
 * by one of these imports.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SampleScreensModule, RouterModule.forChild([{ path: '', component: JobpostPage }])],
  providers: [provideIcons({ 'chevron-back': chevronBack, 'chevron-forward': chevronForward, 'time-outline': timeOutline })],
  declarations: [JobpostPage],
})
export class JobpostPageModule {}
