import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-searchbyevent',
  standalone: false,
  templateUrl: './searchbyevent.page.html',
  styleUrls: ['./searchbyevent.page.scss'],
})
export class SearchbyeventPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
