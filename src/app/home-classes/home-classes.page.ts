import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-home-classes',
  standalone: false,
  templateUrl: './home-classes.page.html',
  styleUrls: ['./home-classes.page.scss'],
})
export class HomeClassesPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
