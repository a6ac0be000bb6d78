import { ChatPeer } from './chat-launch';
import { ChatSummary, chatId, childrenInOrder, textStart } from './chat';
import { timeAgo } from './relative-time';

/** The summary of one conversation, from its last message, that the site turns into a contact. */
export interface InboxEntry {
  unread: number;
  secondUserID: number;
  secondUserName: string;
  image: string;
  message: string;
  time1: number;
  time: string;
}

/** A row of the site's reply: the other member as they are now, and the entry's time. */
export interface InboxContact {
  id: number | string;
  display_name: string;
  user_img: string;
  msg_data: { time?: string; message?: string };
  /** The last message's time as a date text; the sort key. */
  msg_time: string;
}

/** The first 20 characters and "...", also after a shorter text; an emoji is never cut in half. */
export function preview(text: string): string {
  return `${textStart(text)}...`;
}

/**
 * One entry per conversation of the member's list of summaries, from its last message, in key
 * order; a chat with oneself is left out.
 */
export function inboxEntries(summaries: unknown, self: number, now: number): InboxEntry[] {
  const out: InboxEntry[] = [];
  for (const [, last] of childrenInOrder<Partial<ChatSummary> | null>(summaries)) {
    const other = chatId(last?.secondUserID);
    if (!last || other === undefined || other === self) continue;
    const time1 = Number(last.time);
    out.push({
      unread: 0,
      secondUserID: other,
      secondUserName: typeof last.user2 === 'string' ? last.user2 : '',
      image: '',
      message: preview(typeof last.message === 'string' ? last.message : ''),
      time1: Number.isFinite(time1) ? time1 : 0,
      time: timeAgo(time1, now),
    });
  }
  return out;
}

/** Newest first by `msg_time`; equal or unreadable times keep the site's order. */
export function sortContacts(list: readonly InboxContact[]): InboxContact[] {
  const at = (c: InboxContact) => {
    const t = Date.parse(c.msg_time);
    return Number.isFinite(t) ? t : Number.NEGATIVE_INFINITY;
  };
  return list
    .map((c, i) => ({ c, i, t: at(c) }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : b.t - a.t))
    .map(({ c }) => c);
}

/** Each word with an upper-case first letter and the rest lower case. */
export function titleCase(name: string): string {
  return name.replace(/\S+/g, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
}

export function contactPeer(c: InboxContact): ChatPeer {
  return { id: c.id, first_name: c.display_name, user_img: c.user_img };
}
