import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-jobpost',
  standalone: false,
  templateUrl: './jobpost.page.html',
  styleUrls: ['./jobpost.page.scss'],
})
export class JobpostPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
