import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular';

@Component({
  selector: 'app-eventcalendar',
  standalone: false,
  templateUrl: './eventcalendar.page.html',
  styleUrls: ['./eventcalendar.page.scss'],
})
export class EventcalendarPage {
  constructor(private menu: MenuController) {}

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
