import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-managebankcards',
  standalone: false,
  templateUrl: './managebankcards.page.html',
  styleUrls: ['./managebankcards.page.scss'],
})
export class ManagebankcardsPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
