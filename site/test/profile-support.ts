/*
 * Helpers that send profile requests into the site through inject and reduce each response to a
 * status and a parsed body. caller binds them to one site, and companyForm supplies a valid form
 * for tests to spoil one field at a time.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../src/lib/config.js';
import type { TestSite } from './helpers.js';

export const API = '/wp-json/mobileapi/v1/';
export const MEDIA = '/wp-json/wp/v2/media';
/** A real picture of the demo data. */
export const PNG = readFileSync(join(REPO_ROOT, 'site/public/listings/porter-02.png'));

/**
 * Every helper parses the response as JSON, so an endpoint that answers with anything else makes
 * the call itself throw.
 */
export interface Reply {
  status: number;
  body: Record<string, any>;
}

/** The endpoints of the profile area as the app calls them. */
export function caller(site: TestSite) {
  const get = async (endpoint: string, query: Record<string, string | number>): Promise<Reply> => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const res = await site.app.inject({ url: `${API}${endpoint}/?${qs}` });
    return { status: res.statusCode, body: res.json() };
  };
  // The payload and the query stay apart so that a test can choose where the token travels;
  // without a query the path gets no "/?".
  const post = async (endpoint: string, payload: object, query: Record<string, string> = {}): Promise<Reply> => {
    const qs = new URLSearchParams(query).toString();
    const res = await site.app.inject({ method: 'POST', url: `${API}${endpoint}${qs ? `/?${qs}` : ''}`, payload });
    return { status: res.statusCode, body: res.json() };
  };
  /** One picture as the app's picker sends it: the bearer header, the fields, the part "file". */
  const upload = async (
    token: string | undefined,
    fields: Record<string, string | number>,
    file: { name: string; data: Buffer; type?: string } = { name: '1_featured.png', data: PNG, type: 'image/png' },
    url = MEDIA,
  ): Promise<Reply> => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, String(v));
    // A file given without a type is declared as image/jpeg, whatever its bytes are.
    form.append('file', new Blob([new Uint8Array(file.data)], { type: file.type ?? 'image/jpeg' }), file.name);
    const encoded = new Response(form);
    const headers: Record<string, string> = { 'content-type': encoded.headers.get('content-type')! };
    // An undefined token leaves the header out altogether, which is how a request without a bearer
    // is made.
    if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
    const res = await site.app.inject({ method: 'POST', url, headers, payload: Buffer.from(await encoded.arrayBuffer()) });
    return { status: res.statusCode, body: res.json() };
  };
  return { get, post, upload };
}

/** A business-profile save with every required field, as the editor sends it. */
export function companyForm(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Monday is the one open day. `over` is spread last, so { monday_to: '08:00' } replaces 17:00
  // and leaves the rest valid.
  return {
    shop_name: 'Swift Porters', shop_phone: '+1 212 555 0203', shop_email: 'shop@swift.example', shop_address1: '103 Main Street',
    shop_address2: '', shop_city: 'New York', shop_state: 'New York', shop_zipcode: '10001', shop_about: 'Movers.', shop_website: '',
    monday_from: '09:00', monday_to: '17:00', tuesday_from: '', tuesday_to: '', wedesday_from: '', wedesday_to: '',
    thursday_from: '', thursday_to: '', friday_from: '', friday_to: '', saturday_from: '', saturday_to: '', sunday_from: '', sunday_to: '',
    view_type: '21', country: 'United States',
    is_monday: true, is_tuesday: false, is_wednesday: false, is_thursday: false, is_friday: false, is_saturdy: false, is_sunday: false,
    ...over,
  };
}
