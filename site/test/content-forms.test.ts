/*
 * Drives the contact form from both ends: get_forms hands out its definition, and submitForm
 * checks an entry and stores it or says why not. The replies are compared with the form_entries
 * table, read straight from the database, because a reply alone does not show what was stored or
 * under whom. One site, with a customer and a provider signed in, serves the whole file, so rows
 * pile up from test to test. For that reason the tests look at the newest row or at the count
 * before and after. GetSetting is checked at the end for what it gives to anyone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MESSAGES } from '../src/content/form-check.js';
import { API } from '../src/lib/context.js';
import { CONTACT_CONFIRMATION } from '../src/seed/content.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;
let member: Record<string, any>;
let other: Record<string, any>;

beforeAll(async () => {
  site = await testSite();
  member = await site.signIn('customer21@tavio.test');
  other = await site.signIn('provider22@tavio.test');
});
afterAll(() => site.close());

const getForms = (query: string) => site.app.inject({ url: `${API}get_forms/?${query}` });
const submit = (payload: Record<string, unknown>) => site.app.inject({ method: 'POST', url: `${API}submitForm`, payload });
/**
 * Ordered by id, so the newest entry comes last. formdata is still the JSON text of the column
 * here; lastEntry parses it.
 */
const entries = () =>
  site.ctx.db.prepare('SELECT member_id, formdata FROM form_entries ORDER BY id').all() as { member_id: number | null; formdata: string }[];
/**
 * Gives undefined while the table is empty, which is why callers read it with "?.".
 */
const lastEntry = () => {
  const all = entries();
  const last = all[all.length - 1];
  return last ? { member_id: last.member_id, formdata: JSON.parse(last.formdata) as Record<string, unknown> } : undefined;
};

/** The least the seeded form takes: its required fields. */
const GOOD = { input_1: 'Late porter', input_2: 'ann@example.org', input_4: 'booking', input_19: 'He came an hour late.' };

describe('get_forms', () => {
  it.each([
    ['with the trailing "/"', `${API}get_forms/?form_id=1&case_id=0&token=`],
    ['without it', `${API}get_forms?form_id=1&case_id=0`],
  ])('gives a guest form 1 %s', async (_l, url) => {
    // One case sends an empty token and the other none at all; both count as a guest.
    const res = await site.app.inject({ url });
    expect(res.statusCode).toBe(200);
    const { forms } = res.json();
    expect(forms).toMatchObject({ id: 1, title: 'Contact Us', descriptionPlacement: 'below' });
    const types = new Set((forms.fields as { type: string }[]).map((f) => f.type));
    expect(types.size).toBe(19); // the 18 the app draws and one it does not know
  });

  it('gives a member the same form', async () => {
    const res = await getForms(`token=${encodeURIComponent(member['token'])}&form_id=1&case_id=0`);
    expect(res.json().forms.title).toBe('Contact Us');
  });

  it('answers another id with an empty title and no fields', async () => {
    const res = await getForms('form_id=7&case_id=0');
    // The unknown id comes back as the text '7' from the query, whereas form 1 carries the number
    // 1. The status stays ok, so a caller has to look at the fields to see that there is no form.
    expect(res.json()).toEqual({ status: 'ok', forms: { id: '7', title: '', fields: [] } });
  });

  it('refuses a bad token with user_expire', async () => {
    const res = await getForms('token=forged&form_id=1');
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ error_code: 'user_expire' });
  });
});

describe('submitForm', () => {
  it('refuses a bad token with user_expire and stores nothing', async () => {
    // Counted afresh, since the number of rows depends on which tests ran before.
    const before = entries().length;
    const res = await submit({ formId: 1, formdata: GOOD, user_id: member['user_id'], user_token: 'forged' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ status: 'error', error_code: 'user_expire' });
    expect(entries().length).toBe(before);
  });

  it("stores a member's entry under the token's member, whatever user_id the body names", async () => {
    // The body names one member and the token belongs to another; the stored member_id must follow
    // the token.
    const res = await submit({ formId: 1, formdata: GOOD, user_id: other['user_id'], user_token: member['token'] });
    expect(res.json()).toEqual({ status: 'ok', is_valid: true, confirmation_message: CONTACT_CONFIRMATION });
    expect(lastEntry()).toEqual({ member_id: member['user_id'], formdata: GOOD });
  });

  it("stores a guest's entry without a sender, even when the body names one", async () => {
    // An empty user_token makes the sender a guest, while 'forged' above is an error. The user_id
    // of a real member is sent along to show that it is not taken over.
    const res = await submit({ formId: 1, formdata: GOOD, user_id: member['user_id'], user_token: '' });
    expect(res.json().is_valid).toBe(true);
    expect(lastEntry()?.member_id).toBeNull();
  });

  // Each case changes one thing in GOOD, apart from the first, which sends nothing. Messages go by
  // the whole field and not by its part: a bad 'input_14.4' is reported under 14 and a bad
  // 'input_7.1' under 7. The date 2021/02/29 has the right format but fails because 2021 is no
  // leap year.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['nothing filled', {}, { 1: MESSAGES.required, 2: MESSAGES.required, 4: MESSAGES.required, 19: MESSAGES.required }],
    ['blank text is not filled', { ...GOOD, input_1: '   ' }, { 1: MESSAGES.required }],
    ['a bad e-mail address', { ...GOOD, input_2: 'ann@' }, { 2: MESSAGES.email }],
    ['a date in the picker\'s format', { ...GOOD, input_10: '07/03/2020' }, { 10: MESSAGES.date }],
    ['a day that does not exist', { ...GOOD, input_10: '2021/02/29' }, { 10: MESSAGES.date }],
    ['a 24-hour time on a 12-hour field', { ...GOOD, input_12: '14:05' }, { 12: MESSAGES.time }],
    ['a 12-hour time on a 24-hour field', { ...GOOD, input_13: '2:05 PM' }, { 13: MESSAGES.time }],
    ['a choice the select does not offer', { ...GOOD, input_4: 'refund' }, { 4: MESSAGES.choice }],
    ['a checkbox value of another box', { ...GOOD, 'input_7.1': 'phone' }, { 7: MESSAGES.choice }],
    ['a state that is not on the list', { ...GOOD, 'input_14.4': 'Atlantis' }, { 14: MESSAGES.choice }],
    ['a prefix that is not offered', { ...GOOD, 'input_9.2': 'Sir' }, { 9: MESSAGES.choice }],
    ['an over-long message', { ...GOOD, input_19: 'x'.repeat(4001) }, { 19: MESSAGES.tooLong }],
    ['a list where one text belongs', { ...GOOD, input_1: ['a', 'b'] }, { 1: MESSAGES.shape }],
    ['a record as a value', { ...GOOD, input_6: { n: 1 } }, { 6: MESSAGES.shape }],
  ])('rejects %s with messages by field id, storing nothing', async (_l, formdata, messages) => {
    const before = entries().length;
    const res = await submit({ formId: 1, formdata, user_token: member['token'] });
    // A form filled in wrongly is still a 200; is_valid tells the app about it. HTTP errors are
    // left for bad tokens and for requests that are malformed, as tested further down.
    expect(res.statusCode).toBe(200);
    // toEqual also fails on a message too many, so the fields left as in GOOD must pass.
    expect(res.json()).toEqual({ status: 'ok', is_valid: false, validation_messages: messages });
    expect(entries().length).toBe(before);
  });

  it('accepts every type in its own format and keeps only what the form names', async () => {
    // Spread over GOOD, so input_4 is replaced by 'payments' and the other required fields keep
    // their values. The empty 'input_7.2' stands for a box left unticked and is expected in the
    // stored entry as empty text.
    const formdata = {
      ...GOOD,
      input_3: '(212) 555-0100',
      input_4: 'payments',
      input_5: ['porter', 'classes'],
      input_6: 42,
      'input_7.1': 'email',
      'input_7.2': '',
      input_8: 'friend',
      'input_9.2': 'Dr.',
      'input_9.3': 'Ann',
      input_10: '2020/07/03',
      input_12: '2:05 PM',
      input_13: '14:05',
      'input_14.4': 'District of Columbia',
      input_22: 'yes',
      input_99: 'not on the form',
      gform_uploaded_files: '{"input_20":[{"small":"../../etc/passwd"}]}',
    };
    const res = await submit({ formId: 1, formdata, user_token: member['token'] });
    expect(res.json().is_valid).toBe(true);
    // Takes out the three values that are not stored as sent. input_22 and input_99 must be gone
    // from the entry without causing a message, and input_6 goes in as the number 42 but is stored
    // as the text '42'.
    const { input_22: _unknownType, input_99: _notOnForm, input_6: _n, ...rest } = formdata;
    // The pictures' text is kept as it came: opaque text, not a path the site opens.
    expect(lastEntry()?.formdata).toEqual({ ...rest, input_6: '42' });
  });

  it.each([
    ['an unknown form', { formId: 5, formdata: GOOD }, 404],
    ['values that are not a record', { formId: 1, formdata: 'input_1=a' }, 400],
    ['a pictures list that is not text', { formId: 1, formdata: { ...GOOD, gform_uploaded_files: { input_20: [] } } }, 400],
    ['an over-long pictures list', { formId: 1, formdata: { ...GOOD, gform_uploaded_files: 'x'.repeat(16 * 1024 + 1) } }, 400],
  ])('refuses %s', async (_l, payload, status) => {
    // Sent as a guest, so the status comes from the form id or the data and not from the token.
    // The last case is 16 × 1024 + 1 = 16385 characters long.
    const res = await submit({ ...payload, user_token: '' });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: 'error', errormsg: expect.any(String) });
  });
});

describe('GetSetting', () => {
  it('gives the publishable key and the About text to anyone, never the secret key', async () => {
    const res = await site.app.inject({ method: 'POST', url: `${API}GetSetting`, payload: {} });
    const body = res.json();
    expect(body.publishable_key).toBe('pk_test_tavio_local');
    expect(body.about.about_text).toContain('<strong>porters</strong>');
    // Searches the raw reply text, so the key would be found at any depth, under any name.
    expect(res.body).not.toContain('sk_test');
    // The exact list of keys makes this fail as soon as another setting is added to the reply.
    expect(Object.keys(body).sort()).toEqual(['about', 'publishable_key', 'status']);
  });
});
