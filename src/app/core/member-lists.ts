import { COVER_PICTURE, isPresent, money } from './listing';
import { CallOutcome, Latest, LoadState, Ticket } from './server-call';

/** A row of "get_liked_services": a listing the member liked. */
export interface LikedRow {
  ID?: number | string;
  thumbnail_image?: string | null;
  title?: string | null;
  author?: string | null;
  address?: string | null;
  price?: number | string | null;
  content?: string | null;
}

/** A row of "get_rated_data": a rating the member gave, `author_id` the member rated. */
export interface RatedRow {
  author_id?: number | string;
  thumbnail_image?: string | null;
  author?: string | null;
  address?: string | null;
  price?: number | string | null;
  rating?: number | string | null;
  content?: string | null;
}

/** The reply of both lists; `data` may be missing. */
export interface MemberListReply {
  status?: string;
  data?: unknown;
}

export type LineKind = 'title' | 'author' | 'address' | 'price' | 'rating';

/** What one row shows: its picture, the lines that are not empty in their order, the excerpt. */
export interface RowView {
  picture: string;
  lines: { kind: LineKind; text: string }[];
  /** Shown with "..." and "More" after it; absent when empty. */
  excerpt?: string;
}

const text = (value: unknown) => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');

function line(kind: LineKind, value: unknown): RowView['lines'] {
  if (!isPresent(value)) return [];
  const shown = kind === 'price' ? money(value) : text(value);
  return shown === '' ? [] : [{ kind, text: shown }];
}

function view(row: LikedRow | RatedRow, kinds: LineKind[]): RowView {
  const fields = row as Record<LineKind | 'thumbnail_image' | 'content', unknown>;
  const picture = isPresent(fields.thumbnail_image) && typeof fields.thumbnail_image === 'string' ? fields.thumbnail_image : COVER_PICTURE;
  const excerpt = isPresent(fields.content) ? text(fields.content) : '';
  return { picture, lines: kinds.flatMap((k) => line(k, fields[k])), ...(excerpt ? { excerpt } : {}) };
}

/** A favourites row: title, author, address, price; an empty field hides its line. */
export function likedRowView(row: LikedRow): RowView {
  return view(row, ['title', 'author', 'address', 'price']);
}

/** A ratings row: author, address, price, the stars given. */
export function ratedRowView(row: RatedRow): RowView {
  return view(row, ['author', 'address', 'price', 'rating']);
}

/** The list of a reply; a missing or malformed one counts as empty. */
export function rowsOf<T>(reply: MemberListReply): T[] {
  return Array.isArray(reply.data) ? (reply.data.filter((r) => r && typeof r === 'object') as T[]) : [];
}

/**
 * One of the member's lists on screen (favourites, ratings): the rows of the last reply that
 * had them, with their views. A reply that is not "ok" takes the rows away without calling the
 * list empty; a failure keeps what showed; only the latest request's reply counts.
 */
export class MemberList<T> {
  /** False until a reply with the list, or one that was not "ok", has come. */
  ready = false;
  /** Absent until a reply with the list arrives, and after one that was not "ok". */
  data?: T[];
  views: RowView[] = [];
  readonly state = new LoadState();
  private readonly loads = new Latest();

  constructor(private readonly view: (row: T) => RowView) {}

  /** "No …" shows only under a list that came, and came empty. */
  get showsEmpty(): boolean {
    return this.ready && this.data !== undefined && this.data.length === 0;
  }

  /** The ticket of a new request; earlier ones are stale from now on. */
  take(): Ticket {
    return this.loads.take();
  }

  /** Replies still on their way are stale: they neither move the list nor alert. */
  drop(): void {
    this.loads.drop();
  }

  apply(out: CallOutcome<MemberListReply>): void {
    if (out.kind === 'ok') this.show(rowsOf<T>(out.value));
    else if (out.kind === 'failed' && out.notOk) this.show(undefined);
  }

  private show(rows: T[] | undefined): void {
    this.ready = true;
    this.data = rows;
    this.views = (rows ?? []).map(this.view);
  }
}
