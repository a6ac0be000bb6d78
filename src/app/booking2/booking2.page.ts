import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-booking2',
  standalone: false,
  templateUrl: './booking2.page.html',
  styleUrls: ['./booking2.page.scss'],
})
export class Booking2Page {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
