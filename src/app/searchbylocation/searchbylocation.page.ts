import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-searchbylocation',
  standalone: false,
  templateUrl: './searchbylocation.page.html',
  styleUrls: ['./searchbylocation.page.scss'],
})
export class SearchbylocationPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
