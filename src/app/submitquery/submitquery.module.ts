/*
 * Bundles the enquiry page as a routed module. ReactiveFormsModule is needed because the page
 * builds its form in code as a form group; the empty path leaves the URL to the parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { SubmitqueryPage } from './submitquery.page';
import { DISCOVERY_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: SubmitqueryPage }])],
  declarations: [SubmitqueryPage],
  providers: [provideIcons(DISCOVERY_ICONS)],
})
export class SubmitqueryPageModule {}
