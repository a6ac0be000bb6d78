import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-contact',
  standalone: false,
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
})
export class ContactPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
