import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-cardinfo',
  standalone: false,
  templateUrl: './cardinfo.page.html',
  styleUrls: ['./cardinfo.page.scss'],
})
export class CardinfoPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
