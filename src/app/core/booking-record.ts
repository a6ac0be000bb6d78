import { ChatPeer } from './chat-launch';
import { withQuery } from './query';
import { SessionUser } from './session-user';
import { VERTICAL_ENDPOINT_MAP, ViewType } from './vertical-table';

/** One booking, or one property enquiry, as the booking lists and the detail read it. */
export interface BookingRecord {
  booking_id: number | string;
  barber_id?: number | string;
  barber_name?: string;
  barber_img?: string;
  user_id?: number | string;
  user_name?: string;
  user_img?: string;
  /** "YYYY-MM-DD". */
  date?: string;
  time?: string;
  status?: number | string;
  message?: string;
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  services?: { service_name?: string }[];
  rating?: number | string | null;
  author_rated?: number | string;
}

/** A list or detail reply: `view_type` is the asking member's side, not a vertical. */
export interface BookingListReply {
  status?: string;
  view_type?: string;
  booking?: BookingRecord[] | false | '' | null;
}

/** 0 pending, 1 accepted, 2 completed, 3 declined, 4 started. */
export type BookingStatus = 0 | 1 | 2 | 3 | 4;
export type Side = 'customer' | 'barber';

/** The code of a status as sent (4 and "4" alike); undefined outside 0 to 4. */
export function statusCode(value: unknown): BookingStatus | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[0-4]$/.test(text) ? (Number(text) as BookingStatus) : undefined;
}

/** The labels of the lists (the service-request list shows "Pending" too). */
const LIST_LABELS: Record<BookingStatus, string> = { 0: 'Pending', 1: 'Accepted', 2: 'Completed', 3: 'Declined', 4: 'Started' };

export function listLabel(status: unknown): string {
  const code = statusCode(status);
  return code === undefined ? '' : LIST_LABELS[code];
}

/** The bookings tab: a pending row shows its actions (providers) or nothing. */
export function tabLabel(status: unknown): string {
  const code = statusCode(status);
  return code === undefined || code === 0 ? '' : LIST_LABELS[code];
}

/** The detail says "Decline" where the lists say "Declined"; "Pending" only to the customer. */
export function detailLabel(status: unknown, storedRole: string | undefined): string {
  const code = statusCode(status);
  if (code === undefined) return '';
  if (code === 0) return storedRole === 'customer' ? 'Pending' : '';
  return code === 3 ? 'Decline' : LIST_LABELS[code];
}

/** Which look a label or action takes: green, or the decline colour. */
export function labelStyle(label: string): 'accept' | 'decline' {
  return label === 'Pending' || label === 'Decline' || label === 'Declined' ? 'decline' : 'accept';
}

/** A move's name: the action's text and its alert's header. */
export const MOVE_NAMES: Readonly<Record<1 | 2 | 3 | 4, string>> = { 1: 'Accept', 3: 'Decline', 4: 'Start', 2: 'Complete' };
export type Move = keyof typeof MOVE_NAMES;

/** The moves the provider gets on the bookings tab: only out of pending. */
export function tabMoves(status: unknown, side: string | undefined): Move[] {
  return side === 'barber' && statusCode(status) === 0 ? [1, 3] : [];
}

const DETAIL_MOVES: Partial<Record<BookingStatus, Move[]>> = { 0: [1, 3], 1: [4, 3], 4: [2] };

/** The moves the provider gets on the detail. */
export function detailMoves(status: unknown, side: string | undefined): Move[] {
  const code = statusCode(status);
  return side === 'barber' && code !== undefined ? (DETAIL_MOVES[code] ?? []) : [];
}

/** A reply's records; false, an empty text or nothing is no record. */
export function recordsOf(booking: unknown): BookingRecord[] {
  return Array.isArray(booking) ? (booking as BookingRecord[]) : [];
}

/** The party a row shows: a customer sees the provider, a provider the customer. */
export function shownParty(record: BookingRecord, side: string | undefined): { img: string; name: string } {
  return side === 'customer'
    ? { img: record.barber_img ?? '', name: record.barber_name ?? '' }
    : { img: record.user_img ?? '', name: record.user_name ?? '' };
}

/** Which list a member asks for, and with what `view_type`. */
export interface BookingListQuery {
  api: 'GetMyBookings' | 'get_property_query';
  /** The list vertical; 22 lists enquiries ("Queries"). */
  vertical: number | undefined;
  view_type: string;
  queries: boolean;
}

function codeOf(value: unknown): ViewType | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return n === 21 || n === 22 || n === 23 ? n : undefined;
}

/**
 * A customer's list follows the vertical they browse, sent as its category key; a provider's
 * follows the vertical of their record, sent as it is. Without a vertical `view_type` is empty.
 */
export function bookingListQuery(user: Pick<SessionUser, 'role' | 'view_type'>, storedViewType: unknown): BookingListQuery {
  const customer = user.role === 'customer';
  const vertical = codeOf(customer ? storedViewType : user.view_type);
  const queries = vertical === 22;
  let view_type = '';
  if (customer) view_type = vertical ? VERTICAL_ENDPOINT_MAP[vertical].customerBookingsViewType : '';
  else if (user.view_type !== null && user.view_type !== undefined) view_type = String(user.view_type);
  return { api: queries ? 'get_property_query' : 'GetMyBookings', vertical, view_type, queries };
}

/** The list request's endpoint text; an empty `date` asks for every day. */
export function bookingListRequest(q: BookingListQuery, token: string | undefined, date: string): string {
  return withQuery(q.api, { type: 'user', token, date, view_type: q.view_type });
}

/** One row of the notification list; `post_id` is the booking it opens. */
export interface NotificationItem {
  title?: string;
  message?: string;
  date?: string;
  post_id?: number | string;
}

/** What places a video call: the member to call and the booking it belongs to ("0": none). */
export interface OutgoingCallParams {
  caller_id: string;
  booking_id: string;
}

/** The other party of a booking, by the stored role. */
export function otherPartyId(record: BookingRecord, storedRole: string | undefined): string {
  return String((storedRole === 'customer' ? record.barber_id : record.user_id) ?? '');
}

export function outgoingCall(record: BookingRecord, storedRole: string | undefined): OutgoingCallParams {
  return { caller_id: otherPartyId(record, storedRole), booking_id: String(record.booking_id) };
}

/** The chat's other member: its id as a whole number, as the chat keys conversations. */
export function chatPeerOf(record: BookingRecord, storedRole: string | undefined): ChatPeer {
  const customer = storedRole === 'customer';
  return {
    first_name: customer ? record.barber_name : record.user_name,
    id: Math.trunc(Number(otherPartyId(record, storedRole))),
    user_img: customer ? record.barber_img : record.user_img,
  };
}

/** A rating read from a record: a number, or 0 for none. */
export function ratingValue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}
