import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-billingedit',
  standalone: false,
  templateUrl: './billingedit.page.html',
  styleUrls: ['./billingedit.page.scss'],
})
export class BillingeditPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
