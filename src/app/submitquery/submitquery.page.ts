import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-submitquery',
  standalone: false,
  templateUrl: './submitquery.page.html',
  styleUrls: ['./submitquery.page.scss'],
})
export class SubmitqueryPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
