import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-addupload',
  standalone: false,
  templateUrl: './addupload.page.html',
  styleUrls: ['./addupload.page.scss'],
})
export class AdduploadPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
