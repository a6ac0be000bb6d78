import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-jobstatus',
  standalone: false,
  templateUrl: './jobstatus.page.html',
  styleUrls: ['./jobstatus.page.scss'],
})
export class JobstatusPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
