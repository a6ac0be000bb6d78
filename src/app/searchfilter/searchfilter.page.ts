import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-searchfilter',
  standalone: false,
  templateUrl: './searchfilter.page.html',
  styleUrls: ['./searchfilter.page.scss'],
})
export class SearchfilterPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
