/** What the app keeps of the site's settings reply; the card service's secret key is never among it. */
export interface ServerSettings {
  publishable_key?: string;
  about?: { about_text?: string };
}

/** Another member's card, from "getSecoondUserInfo". */
export interface UserSummary {
  id: number | string;
  first_name: string;
  last_name: string;
  user_img: string;
  view_type: string;
  diamond_rating: number | string;
}

/** The signed-in member's chat identity: the `result` of "getCurrentUserInfo". */
export interface CurrentUserInfo {
  id: number | string;
  display_name: string;
  user_img: string;
}

/** Keeps only the two fields screens use, whatever else a site sends. */
export function toServerSettings(reply: unknown): ServerSettings {
  const r = (reply ?? {}) as Record<string, unknown>;
  const out: ServerSettings = {};
  if (typeof r['publishable_key'] === 'string') out.publishable_key = r['publishable_key'];
  const about = r['about'];
  if (about && typeof about === 'object') {
    const text = (about as Record<string, unknown>)['about_text'];
    out.about = typeof text === 'string' ? { about_text: text } : {};
  }
  return out;
}
