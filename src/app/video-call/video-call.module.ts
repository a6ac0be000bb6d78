import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { VideoCallPage } from './video-call.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: VideoCallPage }])],
  declarations: [VideoCallPage],
})
export class VideoCallPageModule {}
