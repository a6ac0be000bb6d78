import { Component } from '@angular/core';
import { MenuController } from '@ionic/angular/lazy';

interface TabButton { tab: string; label: string; rest: string; selected: string }

/** The tab page: the screens under "/tabs/" above the bar of Home, messages, bookings and the menu. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
})
export class TabsPage {
  readonly buttons: TabButton[] = [
    { tab: 'servicefeed', label: 'Home', rest: 'assets/imgs/home.png', selected: 'assets/imgs/gradient.png' },
    { tab: 'messages', label: 'Messages', rest: 'assets/imgs/tab3.png', selected: 'assets/imgs/tab33.png' },
    { tab: 'booking', label: 'Bookings', rest: 'assets/imgs/tab4.png', selected: 'assets/imgs/tab44.png' },
  ];
  /** The current child path; "shop" and the other children have no button. */
  current = '';

  constructor(private menu: MenuController) {}

  onTabChange(event: { tab: string }): void {
    this.current = event.tab;
  }

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
