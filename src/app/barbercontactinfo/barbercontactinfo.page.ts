import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-barbercontactinfo',
  standalone: false,
  templateUrl: './barbercontactinfo.page.html',
  styleUrls: ['./barbercontactinfo.page.scss'],
})
export class BarbercontactinfoPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
