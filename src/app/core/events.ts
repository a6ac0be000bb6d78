import { Inject, Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import { Marks, NO_REDRAW, Redraw } from './redraw';

/** The app-wide topics. */
export type Topic =
  | 'userCheck:created'
  | 'menu'
  | 'refreshMe'
  | 'reloadservices'
  | 'usercardload'
  | 'notification_received'
  | 'CheckList:Create';

/** Publish and subscribe by topic; subscriptions live as long as the app unless the subscriber ends them. */
@Injectable({ providedIn: 'root' })
export class Events {
  private topics = new Map<Topic, Subject<unknown>>();

  constructor(@Inject(Redraw) private redraw: Marks = NO_REDRAW) {}

  private topic(name: Topic): Subject<unknown> {
    let t = this.topics.get(name);
    if (!t) this.topics.set(name, (t = new Subject<unknown>()));
    return t;
  }

  publish(name: Topic, payload?: unknown): void {
    this.topic(name).next(payload);
    // Subscribers change what other screens show.
    this.redraw.mark();
  }

  subscribe<T = unknown>(name: Topic, handler: (payload: T) => void): Subscription {
    return this.topic(name).subscribe((p) => handler(p as T));
  }
}
