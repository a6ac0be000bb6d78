import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { Ticket } from '../core/server-call';
import { SessionEnd } from '../core/session-end';
import { SessionUser, memberOnRecord, storedRecord } from '../core/session-user';
import { Store } from '../core/store';
import { VerticalEntry, verticalOf } from '../core/vertical-table';

/**
 * What a member's screen does when it finds no member (none stored, or a store that cannot be read):
 * - "sign-in": sign-in opens and the screen loads nothing;
 * - "sign-in-clear": the session ends whole first (the store cleared, the guest's menu), then sign-in opens;
 * - "guest": a guest stays, and the screen goes on as its rule for a guest says; only a store
 *   that cannot be read opens sign-in.
 * Screens that open for a guest too and never send one away read `storedMember` themselves.
 */
export type WithoutMember = 'sign-in' | 'sign-in-clear' | 'guest';

/** The one way into a member's screens: the stored member, or the visitor sent where the screen's rule says. */
@Injectable({ providedIn: 'root' })
export class MemberEntry {
  constructor(
    private store: Store,
    private session: SessionEnd,
    private nav: NavController,
  ) {}

  /**
   * The stored member, or null once the rule has sent the visitor on; under "guest" a guest comes
   * back as "guest". A read whose ticket went stale meanwhile (the screen left, or asked again)
   * sends nobody anywhere and comes back null.
   */
  member(rule: 'sign-in' | 'sign-in-clear', ticket?: Ticket): Promise<SessionUser | null>;
  member(rule: 'guest', ticket?: Ticket): Promise<SessionUser | 'guest' | null>;
  async member(rule: WithoutMember, ticket?: Ticket): Promise<SessionUser | 'guest' | null> {
    const member = await memberOnRecord(this.store);
    if (ticket && !ticket.current()) return null;
    if (member !== null && member !== 'unreadable') return member;
    if (rule === 'guest' && member === null) return 'guest';
    if (rule === 'sign-in-clear') await this.session.end('all');
    this.signIn();
    return null;
  }

  /**
   * The member, then the vertical they browse (read in this order), for the discovery screens:
   * without a member sign-in opens; without a vertical the member chooses one and nothing is cleared.
   */
  async memberVertical(ticket: Ticket): Promise<{ user: SessionUser; vertical: VerticalEntry } | undefined> {
    const user = await this.member('sign-in', ticket);
    if (!user) return undefined;
    const code = await storedRecord<number>(this.store, 'view_type');
    if (!ticket.current()) return undefined;
    const vertical = verticalOf(code);
    if (!vertical) {
      void this.nav.navigateRoot('/welcome', { queryParams: { type: 'signin' } });
      return undefined;
    }
    return { user, vertical };
  }

  /** Sign-in opens; the store keeps what it holds. */
  signIn(): void {
    void this.nav.navigateRoot('/login');
  }
}
