import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

/** The guest's way in: register, sign in, or go back to choosing a vertical. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
})
export class HomePage {
  constructor(private nav: NavController) {}

  open(path: '/signup' | '/signin' | '/welcome'): void {
    void this.nav.navigateForward(path);
  }
}
