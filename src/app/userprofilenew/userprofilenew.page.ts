import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-userprofilenew',
  standalone: false,
  templateUrl: './userprofilenew.page.html',
  styleUrls: ['./userprofilenew.page.scss'],
})
export class UserprofilenewPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
