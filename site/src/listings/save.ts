import type { Db } from '../lib/db.js';
import { SiteError, badRequest } from '../lib/errors.js';
import { idOrNone } from '../lib/input.js';
import type { MemberRow } from '../lib/members.js';
import type { Vertical } from '../discovery/listings.js';
import { CAPS, count, email, placeRecord, price, required, term, type PlaceRecord } from './fields.js';

/** What one editor's save writes to a listing; fields it does not name stay as they were. */
export interface ListingSave {
  vertical: Vertical;
  title: string;
  price: number;
  phone: string;
  email?: string;
  /** The property's own address columns. */
  place?: { city: string; state: string; zip_code: string };
  /** Absent: the stored address stays (a new listing has none). */
  address?: PlaceRecord;
  /** Fields kept in the listing's `extra`. */
  extra: Record<string, string>;
  /** Term ids per term field, in order; each field named replaces the listing's terms of it. */
  terms: Record<string, number[]>;
}

const NOUN: Record<Vertical, string> = { 21: 'porter services', 22: 'properties', 23: 'home classes' };

/** Only a provider of the vertical saves its listings. */
export function editorOf(member: MemberRow, vertical: Vertical): MemberRow {
  if (member.role !== 'barber' || member.view_type !== String(vertical)) {
    throw new SiteError(403, `Only providers of ${NOUN[vertical]} can save ${NOUN[vertical]}.`, 'not_allowed');
  }
  return member;
}

/** The listing a save names: "" (or nothing) for a new one, else a listing id. */
export function savedId(value: unknown): number | 'new' {
  const id = idOrNone(value);
  if (id === undefined) throw new SiteError(404, 'Post not found');
  return id === 'none' ? 'new' : id;
}

export function porterSave(db: Db, body: Record<string, unknown>): ListingSave {
  return {
    vertical: 21,
    title: required(body, 'porter_title', 'the name', CAPS.title),
    address: placeRecord(body['business_address']),
    phone: required(body, 'phone_number', 'the phone number', CAPS.phone),
    price: price(body['price']),
    extra: {},
    terms: { service_type: [term(db, 'porter_categories', body['service_type'], 'the service type')] },
  };
}

/** The counts of a property, with the words a refusal names them by. */
const PROPERTY_COUNTS: [string, string][] = [
  ['bed_rooms', 'the bedrooms'],
  ['beds', 'the beds'],
  ['bed_size_king_bed_quantity', 'the king beds'],
  ['bed_size_queen_bed_quantity', 'the queen beds'],
  ['bed_size_swgles_bed_quantity', 'the single beds'],
  ['bed_size_bunk_bed_quantity', 'the bunk beds'],
  ['sqft_total', 'the sofas'],
];

export function propertySave(db: Db, body: Record<string, unknown>): ListingSave {
  const save: ListingSave = {
    vertical: 22,
    title: required(body, 'property_title', 'the property name', CAPS.title),
    terms: {
      home_posting: [term(db, 'home_posting', body['home_posting'], 'the type')],
      home_description: [term(db, 'home_description', body['home_description'], 'the description')],
    },
    address: placeRecord(body['location_address']),
    place: {
      city: required(body, 'city', 'the city', CAPS.short),
      state: required(body, 'state', 'the state', CAPS.short),
      zip_code: required(body, 'zip_code', 'the zip code', CAPS.zip),
    },
    phone: required(body, 'phone_number', 'the phone number', CAPS.phone),
    email: email(body['email']),
    price: price(body['price']),
    extra: {},
  };
  for (const [name, label] of PROPERTY_COUNTS) save.extra[name] = count(body[name], label);
  save.extra['guide_properly_description'] = required(body, 'guide_properly_description', 'the description', CAPS.long);
  save.extra['guide_properly_amenties'] = required(body, 'guide_properly_amenties', 'the amenities', CAPS.long);
  return save;
}

export const CLASS_TYPES = ['Teacher', 'Student', 'Francise'] as const;
export const DURATIONS = ['30 mins', '1 Hours', '2 Hours'] as const;

export function classSave(db: Db, body: Record<string, unknown>): ListingSave {
  const type = body['class_type'];
  if (typeof type !== 'string' || !(CLASS_TYPES as readonly string[]).includes(type)) throw badRequest('Please choose class type');
  // The grade travels as a number; null (a NaN on the way), text or an unknown id is no grade.
  const grade = body['grade'];
  if (typeof grade !== 'number' || !Number.isInteger(grade)) throw badRequest('Please choose Grade');
  const gradeId = term(db, 'grades', grade, 'the grade');
  const subjects = body['class_categories'];
  if (!Array.isArray(subjects) || subjects.length === 0) throw badRequest('Please choose any class Categories');
  const subjectIds = subjects.map((s) => term(db, 'home_classes_categories', s, 'the subjects'));
  if (new Set(subjectIds).size !== subjectIds.length) throw badRequest('Each subject can be chosen once.');
  const duration = body['duration'];
  if (duration !== undefined && !(typeof duration === 'string' && (DURATIONS as readonly string[]).includes(duration))) {
    throw badRequest('Please choose the duration from the list.');
  }
  const save: ListingSave = {
    vertical: 23,
    title: required(body, 'class_title', 'the name', CAPS.title),
    price: price(body['price']),
    phone: required(body, 'phone_number', 'the phone number', CAPS.phone),
    email: email(body['email']),
    address: placeRecord(body['business_address']),
    extra: { type },
    terms: { subjects: subjectIds, grades: [gradeId] },
  };
  if (duration !== undefined) save.extra['duration'] = duration;
  return save;
}
