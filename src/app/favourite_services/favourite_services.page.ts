import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-favourite-services',
  standalone: false,
  templateUrl: './favourite_services.page.html',
  styleUrls: ['./favourite_services.page.scss'],
})
export class FavouriteServicesPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
