import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-choosetype',
  standalone: false,
  templateUrl: './choosetype.page.html',
  styleUrls: ['./choosetype.page.scss'],
})
export class ChoosetypePage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
