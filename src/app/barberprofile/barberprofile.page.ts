import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-barberprofile',
  standalone: false,
  templateUrl: './barberprofile.page.html',
  styleUrls: ['./barberprofile.page.scss'],
})
export class BarberprofilePage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
