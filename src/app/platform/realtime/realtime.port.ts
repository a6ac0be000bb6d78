import { InjectionToken } from '@angular/core';

/** One child of a path: its key and its value. */
export interface RealtimeChild<T = unknown> {
  key: string;
  value: T;
}

/** Why the database refused a listener or a write. */
export class RealtimeError extends Error {
  constructor(
    /** "denied", "bad_request", "user_expire", "not_signed_in" or "unavailable". */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface ListenOptions {
  /** Children are ordered by key; with this, only the last n of them count. */
  limitToLast?: number;
  onError?: (error: RealtimeError) => void;
}

/** Stops a listener; calling it twice does nothing. */
export type Detach = () => void;

/** What the app needs of the realtime database, whichever service holds it. */
export interface RealtimePort {
  /** Prepares the client from the settings; later calls do nothing. */
  init(): Promise<void>;
  /** The session whose rights apply (the site's session token); null when nobody is signed in. */
  useSession(token: string | null): void;
  /** Every child present when attached, in key order, then each child added later. */
  onChildAdded<T = unknown>(path: string, handler: (child: RealtimeChild<T>) => void, options?: ListenOptions): Detach;
  /** The whole value now and after every change below the path; null when nothing is there. */
  onValue<T = unknown>(path: string, handler: (value: T | null) => void, options?: ListenOptions): Detach;
  /** The value as it is now (the last n children with `limitToLast`); null when nothing is there. */
  once<T = unknown>(path: string, options?: Pick<ListenOptions, 'limitToLast'>): Promise<T | null>;
  /** Adds a child under a generated key that sorts after every earlier one; gives the key. */
  push(path: string, value: unknown): Promise<string>;
  /** A key as push makes them, sorting after every earlier one; nothing is written. */
  newKey(): Promise<string>;
  /** Sets each path (from the root) to its value, null removing it, in one write: all or none. */
  write(paths: Record<string, unknown>): Promise<void>;
  /** Sets the named fields of the record at the path, leaving its other fields. */
  update(path: string, fields: Record<string, unknown>): Promise<void>;
  /** Removes the path with everything below it. */
  remove(path: string): Promise<void>;
}

export const REALTIME = new InjectionToken<RealtimePort>('realtime database');

const FORBIDDEN = /[.#$[\]]/;
// Control characters cannot be keys either.
const hasControl = (s: string) => [...s].some((c) => c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127);

/** A path is "/"-separated keys; keys are never empty and hold none of . # $ [ ]. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => FORBIDDEN.test(p) || hasControl(p) || p.length > 768)) {
    throw new RealtimeError('bad_request', `not a database path: "${path}"`);
  }
  return parts;
}
