import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-barbors',
  standalone: false,
  templateUrl: './barbors.page.html',
  styleUrls: ['./barbors.page.scss'],
})
export class BarborsPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
