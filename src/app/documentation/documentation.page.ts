import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-documentation',
  standalone: false,
  templateUrl: './documentation.page.html',
  styleUrls: ['./documentation.page.scss'],
})
export class DocumentationPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
