import { Injectable } from '@angular/core';

import { ProfileRecord } from './profile-record';
import { withQuery } from './query';
import { Store } from './store';

/** One picture of a member's gallery. */
export interface GalleryPhoto {
  /** The thumbnail the grids show. */
  thumb: string;
  /** The full picture. */
  large: string;
  /** The picture's key on the site, which "deleteImage" takes. */
  collection_id: string | number;
}

/** The reply of "getPhotos". */
export interface PhotosReply {
  status?: string;
  images?: GalleryPhoto[];
}

/** The reply of "GetUserMainImage". */
export interface MainImageReply {
  status?: string;
  userImage?: string;
}

/**
 * Whose profile a request asks for: the own record for the editor (no `type`), the own record
 * for a view ("private"), or another member's by id ("public"; no session is sent).
 */
export type ProfileAsk =
  | { form: 'editor'; token: string }
  | { form: 'own'; token: string }
  | { form: 'public'; userId: string | number; type?: string };

export function profileQuery(ask: ProfileAsk): string {
  return withQuery('getProfile', queryOf(ask));
}

/** "getPhotos" takes the same two view forms as "getProfile". */
export function photosQuery(ask: Exclude<ProfileAsk, { form: 'editor' }>): string {
  return withQuery('getPhotos', queryOf(ask));
}

function queryOf(ask: ProfileAsk): Record<string, string | number> {
  if (ask.form === 'editor') return { token: ask.token };
  if (ask.form === 'own') return { token: ask.token, type: 'private' };
  return { token: ask.userId, type: ask.type ?? 'public' };
}

/** The signed-in member's own record, cached under "user_profile" for the screens that show it first. */
@Injectable({ providedIn: 'root' })
export class OwnProfile {
  constructor(private store: Store) {}

  /** The cached copy; right after sign-in it is the sign-in reply. */
  async cached(): Promise<ProfileRecord | null> {
    try {
      return await this.store.get<ProfileRecord>('user_profile');
    } catch (err) {
      console.error('cached profile not read', err);
      return null;
    }
  }

  /** Keeps a fresh own record (only ever the member's own: never another member's reply). */
  keep(record: ProfileRecord): Promise<void> {
    return this.store.set('user_profile', record).catch((err: unknown) => console.error('profile not cached', err));
  }
}
