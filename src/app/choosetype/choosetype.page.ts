import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { storedMember } from '../core/session-user';
import { Store } from '../core/store';

/** The type chooser: the one kind of method the member's role adds. */
@Component({
  selector: 'app-choosetype',
  standalone: false,
  templateUrl: './choosetype.page.html',
  styleUrls: ['./choosetype.page.scss'],
})
export class ChoosetypePage implements OnInit {
  /** Absent until "user" has been read, and without a stored member. */
  role?: string;

  constructor(
    private store: Store,
    private nav: NavController,
  ) {}

  async ngOnInit(): Promise<void> {
    const user = await storedMember(this.store);
    this.role = user ? String(user.role ?? '') : undefined;
  }

  open(path: '/bankinginformation' | '/billing/forpayment'): void {
    void this.nav.navigateForward(path);
  }
}
