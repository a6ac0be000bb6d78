import { Injectable } from '@angular/core';
import { Observable, ReplaySubject, share } from 'rxjs';

import { AllServicesService, RequestBody } from '../all-services.service';
import { categoriesRequest } from './category-list';
import { feedRequestBody } from './feed-request';
import { SessionUser } from './session-user';
import { verticalOf } from './vertical-table';

/**
 * The Home feed's first two requests, sent by start-up for a stored member as soon as the session
 * is read, while the feed's screen is still loading. They are the screen's own requests in the
 * screen's order (the categories, then, once they came, the first page of the list); the screen's
 * first load takes their replies instead of asking again. A request of the screen that is not the
 * next one kept here drops them all: the screen has moved on.
 */
@Injectable({ providedIn: 'root' })
export class FeedStart {
  private kept = new Map<string, Observable<unknown>>();

  constructor(private api: AllServicesService) {}

  /** For a member whose vertical is known; without one the screen sends the member to choose it. */
  begin(user: SessionUser, viewType: unknown): void {
    const vertical = verticalOf(viewType);
    if (!vertical) return;
    this.kept.clear();
    const categories = this.keep(`GET ${categoriesRequest(vertical, user)}`, this.api.getData(categoriesRequest(vertical, user)));
    categories.subscribe({
      next: () => {
        // The feed opened by start-up carries no drill-down.
        const body = feedRequestBody(vertical, user, 1, { kind: 'drill', drill: {} });
        this.keep(postKey(vertical.listEndpoint, body), this.api.sendData(vertical.listEndpoint, body)).subscribe({ error: () => undefined });
      },
      error: () => undefined,
    });
  }

  /** The client's `getData`, answered by the request start-up sent for exactly this call. */
  getData<T = unknown>(endpoint: string): Observable<T> {
    return (this.take(`GET ${endpoint}`) as Observable<T> | undefined) ?? this.api.getData<T>(endpoint);
  }

  /** The client's `sendData`, answered by the request start-up sent for exactly this call. */
  sendData<T = unknown>(endpoint: string, body: RequestBody): Observable<T> {
    const kept = body instanceof FormData ? undefined : this.take(postKey(endpoint, body));
    return (kept as Observable<T> | undefined) ?? this.api.sendData<T>(endpoint, body);
  }

  private keep<T>(key: string, request: Observable<T>): Observable<T> {
    // One request whatever happens; a late subscriber gets its reply or its failure.
    const shared = request.pipe(share({ connector: () => new ReplaySubject<T>(1), resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false }));
    this.kept.set(key, shared);
    return shared;
  }

  private take(key: string): Observable<unknown> | undefined {
    const found = this.kept.get(key);
    if (found) this.kept.delete(key);
    else this.kept.clear();
    return found;
  }
}

function postKey(endpoint: string, body: object): string {
  return `POST ${endpoint} ${JSON.stringify(body)}`;
}
