import { Component, Input } from '@angular/core';
import { MenuController } from '@ionic/angular/lazy';

/**
 * The header every screen wears: the back arrow with the place it leads when there is no
 * history, the title, and the side-menu toggle. Extra start buttons, a title with markup or a
 * search field are projected (`slot="start"`, `screen-title`, anything else).
 */
@Component({
  selector: 'app-screen-header',
  standalone: false,
  templateUrl: './screen-header.component.html',
  styleUrls: ['./screen-header.component.scss'],
})
export class ScreenHeaderComponent {
  @Input() title = '';
  /** Where the back arrow leads without history; null: no back arrow. */
  @Input() back: string | null = '/';
  /** The back arrow's icon, where a screen wants a plain arrow. */
  @Input() backIcon?: string;
  @Input() menu = true;

  constructor(private menus: MenuController) {}

  toggleMenu(): void {
    void this.menus.toggle();
  }
}
