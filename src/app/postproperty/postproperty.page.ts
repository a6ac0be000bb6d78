import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-postproperty',
  standalone: false,
  templateUrl: './postproperty.page.html',
  styleUrls: ['./postproperty.page.scss'],
})
export class PostpropertyPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
