import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-searchbyhost',
  standalone: false,
  templateUrl: './searchbyhost.page.html',
  styleUrls: ['./searchbyhost.page.scss'],
})
export class SearchbyhostPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
