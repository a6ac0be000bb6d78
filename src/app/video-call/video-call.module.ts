import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { provideVideo } from '../platform/video/video.provider';
import { MESSAGING_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';
import { VideoCallPage } from './video-call.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: VideoCallPage }])],
  declarations: [VideoCallPage],
  // The video service comes with the call screen, so no other screen carries it.
  providers: [provideIcons(MESSAGING_ICONS), provideVideo()],
})
export class VideoCallPageModule {}
