import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-singledetails',
  standalone: false,
  templateUrl: './singledetails.page.html',
  styleUrls: ['./singledetails.page.scss'],
})
export class SingledetailsPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
