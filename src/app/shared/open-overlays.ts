import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

import { OpenOverlays } from '../core/session-end';
import { EXPIRY_ALERT_CLASS } from './notices';

/**
 * What a member can have open over a screen: modals (the editors, the date pickers), action
 * sheets, pickers, popovers and alerts; a select's choices are one of these. The loading
 * overlays are not among them: each closes with its own call.
 */
const CLOSED_AT_SESSION_END = ['ion-modal', 'ion-action-sheet', 'ion-picker-legacy', 'ion-popover', 'ion-alert'].join(', ');

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The session's end closes every overlay on screen, wherever it was opened from; the expiry's own alert stays. */
@Injectable({ providedIn: 'root' })
export class IonicOverlays implements OpenOverlays {
  constructor(@Inject(DOCUMENT) private doc: Document) {}

  async closeAll(): Promise<void> {
    const open = Array.from(this.doc.querySelectorAll<Overlay>(CLOSED_AT_SESSION_END)).filter(
      (el) => !el.classList.contains('overlay-hidden') && !el.classList.contains(EXPIRY_ALERT_CLASS) && typeof el.dismiss === 'function',
    );
    await Promise.all(open.map((el) => el.dismiss(undefined, 'session-end').catch(() => false)));
  }
}
