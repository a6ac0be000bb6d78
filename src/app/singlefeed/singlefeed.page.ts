import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-singlefeed',
  standalone: false,
  templateUrl: './singlefeed.page.html',
  styleUrls: ['./singlefeed.page.scss'],
})
export class SinglefeedPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
