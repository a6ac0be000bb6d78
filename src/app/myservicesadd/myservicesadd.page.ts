import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-myservicesadd',
  standalone: false,
  templateUrl: './myservicesadd.page.html',
  styleUrls: ['./myservicesadd.page.scss'],
})
export class MyservicesaddPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
