import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-bankinginformation',
  standalone: false,
  templateUrl: './bankinginformation.page.html',
  styleUrls: ['./bankinginformation.page.scss'],
})
export class BankinginformationPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
