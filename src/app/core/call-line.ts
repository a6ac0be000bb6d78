import { Injectable } from '@angular/core';

/**
 * Whether the member is on a call (placing, answering or talking). While it is, a new incoming
 * call is answered busy instead of opening the call screen over the one in progress.
 */
@Injectable({ providedIn: 'root' })
export class CallLine {
  private holder?: object;

  get busy(): boolean {
    return this.holder !== undefined;
  }

  take(holder: object): void {
    this.holder = holder;
  }

  /** Only the screen that took the line frees it; a later call screen may hold it already. */
  release(holder: object): void {
    if (this.holder === holder) this.holder = undefined;
  }
}
