import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-book-classes',
  standalone: false,
  templateUrl: './book-classes.page.html',
  styleUrls: ['./book-classes.page.scss'],
})
export class BookClassesPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
