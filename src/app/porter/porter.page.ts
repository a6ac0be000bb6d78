import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-porter',
  standalone: false,
  templateUrl: './porter.page.html',
  styleUrls: ['./porter.page.scss'],
})
export class PorterPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
