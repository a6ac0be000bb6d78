import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-trainerprofile',
  standalone: false,
  templateUrl: './trainerprofile.page.html',
  styleUrls: ['./trainerprofile.page.scss'],
})
export class TrainerprofilePage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
