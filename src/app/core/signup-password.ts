import { Injectable } from '@angular/core';

/**
 * The password of the registration in progress, from the form to the account request.
 * Memory only: it never reaches the store, and a restart of the app forgets it.
 */
@Injectable({ providedIn: 'root' })
export class SignupPassword {
  private held?: { email: string; password: string };

  hold(email: string, password: string): void {
    this.held = { email, password };
  }

  /** The password held for this address, if the running app still has one. */
  for(email: string | undefined): string | undefined {
    return this.held && email !== undefined && this.held.email === email ? this.held.password : undefined;
  }

  drop(): void {
    this.held = undefined;
  }
}
