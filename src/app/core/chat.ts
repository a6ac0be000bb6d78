import { ChatPeer, ChatSelf } from './chat-launch';
import { timeAgo } from './relative-time';
import { SessionUser } from './session-user';

/** One message as stored under "chatbox/<owner>/<conversation key>/<push key>". */
export interface ChatMessage {
  /** The receiver's name. */
  name: string;
  /** The sender's name. */
  nameFrom: string;
  message: string;
  senderID: number;
  reciverID: number;
  /** The copy owner's own name. */
  user1: string;
  /** The name of the copy owner's other party. */
  user2: string;
  /** Milliseconds since 1970 on the sender's device; the same in both copies. */
  time: number;
  /** 0 in the sender's copy, 1 in the receiver's. */
  unread: number;
  /** The copy owner's other party. */
  secondUserID: number;
}

/** One side of a conversation as the messages name it. */
export interface ChatParty {
  id: number;
  name: string;
  img: string;
}

/** A user id as the whole number the messages store: a number or decimal text; anything else is none. */
export function chatId(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined;
}

/** The conversation key: the larger id, "_chat_", the smaller, compared as numbers. */
export function chatBoxID(a: number, b: number): string {
  return a >= b ? `${a}_chat_${b}` : `${b}_chat_${a}`;
}

export interface ChatPaths {
  own: string;
  /** Absent in a conversation with oneself: there is only one copy to write. */
  peer?: string;
  /** The conversation's summary in the member's list, and in the peer's. */
  ownSummary: string;
  peerSummary?: string;
}

export function chatPaths(self: number, peer: number): ChatPaths {
  const key = chatBoxID(self, peer);
  const own = `chatbox/${self}/${key}`;
  const ownSummary = `chatlist/${self}/${key}`;
  return self === peer ? { own, ownSummary } : { own, peer: `chatbox/${peer}/${key}`, ownSummary, peerSummary: `chatlist/${peer}/${key}` };
}

/** How many characters of the last message the inbox shows, and so its summary keeps. */
export const PREVIEW_LENGTH = 20;

/** The first 20 characters; an emoji is never cut in half. */
export function textStart(text: string): string {
  return Array.from(text).slice(0, PREVIEW_LENGTH).join('');
}

/**
 * One conversation as the inbox lists it, stored beside its copies at
 * "chatlist/<owner>/<conversation key>": the owner's copy of its last message, cut to what a row
 * needs, and that copy's key. The database keeps it in step with the copies whoever writes them.
 */
export interface ChatSummary {
  key: string;
  /** The start of the text. */
  message: string;
  senderID: number;
  reciverID: number;
  /** The copy owner's other party. */
  secondUserID: number;
  /** That party's name. */
  user2: string;
  time: number;
}

export function summaryOf(copy: ChatMessage, key: string): ChatSummary {
  return {
    key,
    message: textStart(copy.message),
    senderID: copy.senderID,
    reciverID: copy.reciverID,
    secondUserID: copy.secondUserID,
    user2: copy.user2,
    time: copy.time,
  };
}

/** The push keys of one message's copies: the peer's only when there is a peer copy. */
export interface CopyKeys {
  own: string;
  peer?: string;
}

/** What one message writes, at once: each copy under its key, and each party's summary naming it. */
export function messageWrite(paths: ChatPaths, copies: { own: ChatMessage; peer: ChatMessage }, keys: CopyKeys): Record<string, unknown> {
  const out: Record<string, unknown> = {
    [`${paths.own}/${keys.own}`]: copies.own,
    [paths.ownSummary]: summaryOf(copies.own, keys.own),
  };
  if (paths.peer && paths.peerSummary && keys.peer) {
    out[`${paths.peer}/${keys.peer}`] = copies.peer;
    out[paths.peerSummary] = summaryOf(copies.peer, keys.peer);
  }
  return out;
}

/** The sender's and the receiver's copy of one message. */
export function messageCopies(sender: ChatParty, receiver: ChatParty, text: string, time: number): { own: ChatMessage; peer: ChatMessage } {
  const shared = { name: receiver.name, nameFrom: sender.name, message: text, senderID: sender.id, reciverID: receiver.id, time };
  return {
    own: { ...shared, user1: sender.name, user2: receiver.name, unread: 0, secondUserID: receiver.id },
    peer: { ...shared, user1: receiver.name, user2: sender.name, unread: 1, secondUserID: sender.id },
  };
}

export const CHAT_STEP = 9;

/**
 * How many of the last messages the next listener reads: 9 at first, 9 more after every delivery
 * (a message sent or received widens what the next pull shows). A running listener keeps the
 * window it started with.
 */
export class ChatWindow {
  size = CHAT_STEP;

  delivered(): number {
    this.size += CHAT_STEP;
    return this.size;
  }
}

/** Database keys in the database's order: whole-number keys first by value, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  const ia = /^(0|-?[1-9]\d{0,9})$/.test(a);
  const ib = /^(0|-?[1-9]\d{0,9})$/.test(b);
  if (ia && ib) return Number(a) - Number(b);
  if (ia !== ib) return ia ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The children of a database value in key order; nothing when it is no record. */
export function childrenInOrder<T = unknown>(value: unknown): [string, T][] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  return (Object.entries(value) as [string, T][]).sort(([a], [b]) => compareKeys(a, b));
}

/** A message as the conversation shows it. */
export interface ChatBubble {
  key: string;
  message: string;
  reciverID: number | undefined;
  /** How long ago, as of the delivery that brought it. */
  time: string;
  /** Sent by the member: shown on the right. */
  mine: boolean;
}

export function chatBubbles(value: unknown, self: number, now: number): ChatBubble[] {
  return childrenInOrder<Partial<ChatMessage>>(value).map(([key, m]) => {
    const reciverID = chatId(m?.reciverID);
    return {
      key,
      message: typeof m?.message === 'string' ? m.message : '',
      reciverID,
      time: timeAgo(Number(m?.time), now),
      mine: reciverID !== self,
    };
  });
}

/** The launch query, read: the peer, the opener's idea of the member, and a first message. */
export interface ChatLaunch {
  peer: ChatParty;
  self?: Partial<ChatSelf>;
  message?: string;
}

function parsed(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Undefined without a readable `secondUser` holding a user id. */
export function readChatLaunch(query: Record<string, unknown>): ChatLaunch | undefined {
  const peer = parsed(query['secondUser']) as Partial<ChatPeer> | undefined;
  const id = chatId(peer?.id);
  if (!peer || id === undefined) return undefined;
  const message = typeof query['message'] === 'string' ? query['message'] : undefined;
  return {
    peer: { id, name: str(peer.first_name), img: str(peer.user_img) },
    self: parsed(query['currentUser']) as Partial<ChatSelf> | undefined,
    message,
  };
}

/**
 * The member as the messages name it: the id is always the stored member's; the opener's name
 * and picture count only when the opener described that same member.
 */
export function chatSelf(user: SessionUser, opener?: Partial<ChatSelf>): ChatParty | undefined {
  const id = chatId(user.user_id);
  if (id === undefined) return undefined;
  const same = opener !== undefined && chatId(opener.id) === id;
  const stored = str(user.user_display_name) || [user.first_name, user.last_name].filter(Boolean).join(' ');
  return {
    id,
    name: same && str(opener.display_name) ? str(opener.display_name) : stored,
    img: same && str(opener.user_img) ? str(opener.user_img) : str(user.userImage),
  };
}

/** What the notice request carries; the site names the sender from the session, whatever this says. */
export interface ChatNotice {
  receiver_id: number;
  message: string;
  receiver_name: string;
  token: string;
}

/** The longest text a message (and its notice) may hold. */
export const MESSAGE_LIMIT = 1000;
