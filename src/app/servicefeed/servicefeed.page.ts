import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-servicefeed',
  standalone: false,
  templateUrl: './servicefeed.page.html',
  styleUrls: ['./servicefeed.page.scss'],
})
export class ServicefeedPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
