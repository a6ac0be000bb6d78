import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-aboutshop',
  standalone: false,
  templateUrl: './aboutshop.page.html',
  styleUrls: ['./aboutshop.page.scss'],
})
export class AboutshopPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
