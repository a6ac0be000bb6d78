import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { close } from 'ionicons/icons';

import { provideIcons } from '../shared/icons';
import { ModalPage } from './modal.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ModalPage],
  // Opened over any screen, it brings its own close icon.
  providers: [provideIcons({ close })],
})
export class ModalPageModule {}
