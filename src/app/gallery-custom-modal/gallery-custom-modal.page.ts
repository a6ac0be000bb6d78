import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-gallery-custom-modal',
  standalone: false,
  templateUrl: './gallery-custom-modal.page.html',
  styleUrls: ['./gallery-custom-modal.page.scss'],
})
export class GalleryCustomModalPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
