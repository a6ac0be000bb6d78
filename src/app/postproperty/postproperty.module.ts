import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PostpropertyPage } from './postproperty.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: PostpropertyPage }])],
  declarations: [PostpropertyPage],
})
export class PostpropertyPageModule {}
