/*
 * Checks the members' photo gallery, avatar, business profile, service catalogue and listings by
 * calling a running test site, then looking at the answers, the database rows and the upload
 * folder. One site is started before the first test and closed after the last, so whatever a test
 * saves is still there for the tests after it. The provider signed in at the start serves many of
 * the tests: its session token opens private reads and writes, its member id the public reads.
 * Tests that save a profile or change which services are offered use other members.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { testSite, type TestSite } from './helpers.js';
import { API, PNG, caller, companyForm } from './profile-support.js';

let site: TestSite;
/**
 * Typed from what the helper returns, and usable only once beforeAll has run, because it is bound
 * to the started site.
 */
let call: ReturnType<typeof caller>;
let dan: Record<string, any>;
let danId: number;

beforeAll(async () => {
  site = await testSite();
  call = caller(site);
  dan = await site.signIn('provider21@tavio.test');
  danId = dan['user_id'];
});
afterAll(() => site.close());

/**
 * A function and not a constant: `site` is still undefined while the file loads, so reading
 * `site.ctx` there would throw.
 */
const db = () => site.ctx.db;
/**
 * Lists the folder afresh at each call, so a test can compare before and after. A folder that does
 * not exist yet counts as empty instead of throwing.
 */
const mediaFiles = () => {
  const dir = join(site.ctx.config.dataDir, 'uploads', 'media');
  return existsSync(dir) ? readdirSync(dir) : [];
};

describe('the gallery', () => {
  it('reads the same photos in upload order, privately by session and publicly by member id', async () => {
    const own = await call.get('getPhotos', { token: dan['token'], type: 'private' });
    const open = await call.get('getPhotos', { token: danId, type: 'public' });
    expect(own.status).toBe(200);
    // The greedy pattern cuts everything up to the last "/media/", so the check holds whatever
    // host and port the site puts in its addresses.
    expect(own.body['images'].map((i: { thumb: string }) => i.thumb.replace(/^.*\/media\//, ''))).toEqual([
      'listings/porter-01.png', 'listings/porter-02.png', 'listings/porter-03.png',
    ]);
    expect(open.body['images']).toEqual(own.body['images']);
    expect(own.body['images'][0]).toMatchObject({ large: own.body['images'][0].thumb, collection_id: expect.stringMatching(/^\d+$/) });
  });

  it('a member id is no session, and an empty gallery is an empty list', async () => {
    // The same id that opens the public gallery is refused as soon as the private one is asked
    // for: the kind of read decides what the token has to be.
    expect((await call.get('getPhotos', { token: danId, type: 'private' })).body).toMatchObject({ error_code: 'user_expire' });
    const ada = await site.signIn('customer21@tavio.test');
    expect((await call.get('getPhotos', { token: ada['token'], type: 'private' })).body).toEqual({ status: 'ok', images: [] });
  });

  it('an uploaded photo joins the end under a name the site chose, is served, and goes with its file when deleted', async () => {
    // The client sends a file name built from the member id. The pattern below expects 32
    // hexadecimal digits instead, which shows that the sent name is not used for storing.
    const up = await call.upload(dan['token'], { type: 'barberGallery', user: danId, ext: 'png' }, { name: `${danId}_featured.png`, data: PNG, type: 'image/png' });
    expect(up.status).toBe(201);
    const images = (await call.get('getPhotos', { token: dan['token'], type: 'private' })).body['images'];
    const added = images.at(-1);
    expect(added.thumb).toMatch(/\/uploads\/media\/[0-9a-f]{32}\.png$/);
    // The thumb is a full address, while inject takes a path, so the host part is dropped here.
    const served = await site.app.inject({ url: new URL(added.thumb).pathname });
    // Compares raw bytes, since decoding a picture as text would damage it. Zero means the served
    // file equals the uploaded one.
    expect(Buffer.compare(served.rawPayload, PNG)).toBe(0);

    const name = new URL(added.thumb).pathname.split('/').pop()!;
    // Seen on disk before the delete, otherwise the same check after it would pass even if the
    // file had never been stored.
    expect(mediaFiles()).toContain(name);
    const del = await call.get('deleteImage', { token: dan['token'], collection_id: added.collection_id });
    expect(del.status).toBe(200);
    expect((await call.get('getPhotos', { token: dan['token'], type: 'private' })).body['images']).toHaveLength(images.length - 1);
    expect(mediaFiles()).not.toContain(name);
  });
});

describe('the avatar', () => {
  it('an upload of "userimage" becomes the main image and the profile picture; the old upload is dropped', async () => {
    await call.upload(dan['token'], { type: 'userimage', user: danId, ext: 'png' });
    const first = (await call.get('GetUserMainImage', { token: dan['token'] })).body['userImage'];
    expect(first).toMatch(/\/uploads\/media\/[0-9a-f]{32}\.png$/);
    // The second upload replaces the first: the address changes, the public profile shows the new
    // one, and the first file is gone from the folder.
    await call.upload(dan['token'], { type: 'userimage', user: danId, ext: 'jpg' });
    const second = (await call.get('GetUserMainImage', { token: dan['token'] })).body['userImage'];
    expect(second).not.toBe(first);
    expect((await call.get('getProfile', { token: danId, type: 'public' })).body['userImage']).toBe(second);
    expect(mediaFiles()).not.toContain(first.split('/').pop());
  });
});

describe('the business profile', () => {
  it('saves the shop, reads each picker form as HH:MM and keeps only the days that are on', async () => {
    const eva = await site.signIn('provider22@tavio.test');
    // Four spellings of a time go in: "08:30:00" comes back as 08:30, "9:00" as 09:00, and the two
    // full dates as 18:05 and 13:00, the hour and minute written in them, with no shift of time
    // zone for the one ending in Z. Tuesday runs backwards, from 07:00 to 06:00, yet does not stop
    // the save, because that day is off.
    const form = companyForm({
      shop_name: 'Dwell Homes Ltd', view_type: '22', shop_website: 'https://dwell.example/homes',
      monday_from: '08:30:00', monday_to: '2024-03-04T18:05:00',
      is_friday: true, friday_from: '9:00', friday_to: '2024-03-08T13:00:00.000Z',
      tuesday_from: '07:00', tuesday_to: '06:00', // off: not checked, not kept
    });
    const res = await call.post('updateProfileCompany', form, { token: eva['token'] });
    expect(res).toEqual({ status: 200, body: { status: 'ok', msg: 'Profile updated' } });
    const record = (await call.get('getProfile', { token: eva['token'] })).body;
    expect(record).toMatchObject({ shop_name: 'Dwell Homes Ltd', shop_state: 'New York', shop_website: 'https://dwell.example/homes', country: 'United States' });
    // Compared exactly, so a day that is off must be a bare false without leftover times. The
    // spelling `is_saturdy` is part of the answer's format and has to stay.
    expect(record['working']).toEqual({
      is_sunday: false, is_tuesday: false, is_wednesday: false, is_thursday: false, is_saturdy: false,
      is_monday: { from_time: '08:30', to_time: '18:05', nfrom_time: '8:30 AM', nto_time: '6:05 PM' },
      is_friday: { from_time: '09:00', to_time: '13:00', nfrom_time: '9:00 AM', nto_time: '1:00 PM' },
    });
  });

  it.each([
    ['null', null],
    ['the empty text', ''],
  ])('a vertical is chosen once: %s leaves it unset, then "23" sets it and keeps it', async (_label, none) => {
    // Inserted directly so that the vertical starts as NULL. The label goes into the email to keep
    // the two runs apart, and the hash can be a dummy because the session is issued below without
    // a password.
    const id = Number(
      db().prepare("INSERT INTO members (email, password_hash, role, view_type) VALUES (?, 'x', 'barber', NULL)").run(`new-${_label}@tavio.test`).lastInsertRowid,
    );
    const token = await site.ctx.sessions.issue(id);
    // Reads the column again at each call; pluck gives the bare value instead of a row.
    const vertical = () => db().prepare('SELECT view_type FROM members WHERE id = ?').pluck().get(id);
    expect((await call.post('updateProfileCompany', companyForm({ view_type: none }), { token })).status).toBe(200);
    // Null is expected for both forms, so the empty text must not be stored as it stands, or the
    // vertical would count as chosen.
    expect(vertical()).toBeNull();
    expect((await call.post('updateProfileCompany', companyForm({ view_type: '23' }), { token })).status).toBe(200);
    // Saving once more without a vertical must not wipe the one just set.
    expect((await call.post('updateProfileCompany', companyForm({ view_type: none }), { token })).status).toBe(200);
    expect(vertical()).toBe('23');
  });
});

describe('the catalogue', () => {
  it('lists the predefined services of the vertical and the provider\'s own, with what is offered', async () => {
    const { body } = await call.get('getUserServices', { token: dan['token'] });
    // The order matters here: predefined services first, then the provider's own. An entry that is
    // not offered still carries a price of 0 and a time of "5", so `checked` is what tells the two
    // apart. Prices are numbers, times are text.
    expect(body['list'].map((e: any) => [e.post_title, e.type, e.checked, e.value])).toEqual([
      ['House Moving', 'Predefine', true, { price: 120, time: '90' }],
      ['Office Moving', 'Predefine', true, { price: 250, time: '120' }],
      ['Furniture Assembly', 'Predefine', true, { price: 45, time: '30' }],
      ['Packing', 'Predefine', false, { price: 0, time: '5' }],
      ['Airport Luggage', 'Predefine', false, { price: 0, time: '5' }],
      ['Piano Moving', 'Custom', true, { price: 180, time: '60' }],
    ]);
  });

  it('a save offers what is ticked at its price and length, drops an untick, and leaves the rest', async () => {
    const eva = await site.signIn('provider23@tavio.test');
    const list = (await call.get('getUserServices', { token: eva['token'] })).body['list'] as { post_id: string; checked: boolean }[];
    const [a, b, c] = list;
    // The three maps are keyed by service id. The first service is ticked, the second unticked,
    // and the third is left out of all of them, so its state must survive the save. The price goes
    // in as the text "37.5" and is read back as the number 37.5.
    const body = { service: { [a!.post_id]: true, [b!.post_id]: false }, price: { [a!.post_id]: '37.5', [b!.post_id]: 0 }, time: { [a!.post_id]: '45', [b!.post_id]: '5' } };
    expect((await call.post('addServices', body, { token: eva['token'] })).body).toEqual({ status: 'ok', msg: 'Services saved' });
    const after = (await call.get('getUserServices', { token: eva['token'] })).body['list'];
    expect(after[0]).toMatchObject({ checked: true, value: { price: 37.5, time: '45' } });
    expect(after[1]).toMatchObject({ checked: false, value: { price: 0, time: '5' } });
    expect(after[2].checked).toBe(c!.checked);
  });

  it('creates a custom service offered at its price, reads it back, updates it, and keeps it out of the public services', async () => {
    const created = await call.post('CreateMyCustomService', { service_name: 'Stair Carry', service_price: '60', service_time: '45', token: dan['token'] }, { token: dan['token'] });
    expect(created.body).toMatchObject({ status: 'ok', msg: 'Service saved', post: expect.any(Number) });
    const id = created.body['post'];
    // The id is sent as a number here and as text after the update below; both find the same
    // service.
    const read = await call.post('GetCustomService', { post_id: id }, { token: dan['token'] });
    expect(read.body).toMatchObject({ post: { post_title: 'Stair Carry' }, post_price: { price: 60, time: '45' }, image: '' });
    // The same call with a `post_id` changes that service instead of creating another.
    await call.post('CreateMyCustomService', { service_name: 'Stair Carry XL', service_price: 75, service_time: '60', token: dan['token'], post_id: id }, { token: dan['token'] });
    expect((await call.post('GetCustomService', { post_id: String(id) }, { token: dan['token'] })).body['post']).toMatchObject({ post_title: 'Stair Carry XL' });

    const up = await call.upload(dan['token'], { type: 'service_image', user: danId, post_id: id, ext: 'png' });
    expect(up.status).toBe(201);
    expect((await call.post('GetCustomService', { post_id: id }, { token: dan['token'] })).body['image']).toMatch(/\/uploads\/media\/[0-9a-f]{32}\.png$/);

    // Asked without a token, for the vertical number 21. Neither the service created here nor the
    // provider's older custom one may show up.
    const open = await site.app.inject({ url: `${API}getServices/?view_type=21` });
    expect(open.json()['list'].map((s: { post_title: string }) => s.post_title)).not.toEqual(expect.arrayContaining(['Stair Carry XL']));
    expect(open.json()['list'].map((s: { post_title: string }) => s.post_title)).not.toContain('Piano Moving');
  });
});

describe('listings', () => {
  it('the owner\'s listings come whole without a page, and a page of ten with one', async () => {
    const insert = db().prepare("INSERT INTO listings (author_id, view_type, title) VALUES (?, 21, ?)");
    const before = db().prepare('SELECT COUNT(*) FROM listings WHERE author_id = ? AND view_type = 21').pluck().get(danId) as number;
    // Tops the listings up to twelve, enough to overflow a page of ten: with 3 already there it
    // adds 9, numbered 3 to 11, and with 12 or more it adds none, which is why the full count
    // below is the larger of the two.
    for (let i = before; i < 12; i++) insert.run(danId, `Extra move ${i}`);
    const all = await call.post('get_porters', { token: dan['token'], type: 'private', user_id: danId });
    expect(all.body['porters']).toHaveLength(Math.max(before, 12));
    expect(all.body['porters'].every((p: { author_id: number }) => p.author_id === danId)).toBe(true);
    const paged = await call.post('get_porters', { token: dan['token'], user_id: danId, page: 1 });
    expect(paged.body['porters']).toHaveLength(10);
  });

  it('its author deletes a listing with its uploaded picture', async () => {
    const id = Number(db().prepare("INSERT INTO listings (author_id, view_type, title) VALUES (?, 21, 'Gone soon')").run(danId).lastInsertRowid);
    await call.upload(dan['token'], { type: 'property_image', post_id: id, ext: 'png' });
    // Read before the delete, because the row that holds the path goes with it. The match below
    // makes sure an upload really happened, so that the missing file at the end means something.
    const picture = db().prepare('SELECT thumbnail_image FROM listings WHERE id = ?').pluck().get(id) as string;
    expect(picture).toMatch(/^uploads\/media\//);
    expect((await call.get('delete_post', { token: dan['token'], post_id: id })).status).toBe(200);
    expect(db().prepare('SELECT COUNT(*) FROM listings WHERE id = ?').pluck().get(id)).toBe(0);
    expect(mediaFiles()).not.toContain(picture.split('/').pop());
  });

  it('the property editor names its listing in `user`', async () => {
    const eva = await site.signIn('provider22@tavio.test');
    const id = Number(db().prepare("INSERT INTO listings (author_id, view_type, title) VALUES (?, 22, 'Loft')").run(eva['user_id']).lastInsertRowid);
    // For this upload type `user` carries the listing's id and not a member's, in place of the
    // `post_id` used in the test above.
    expect((await call.upload(eva['token'], { type: 'property_image', user: id, ext: 'png' })).status).toBe(201);
    expect(db().prepare('SELECT thumbnail_image FROM listings WHERE id = ?').pluck().get(id)).toMatch(/^uploads\/media\//);
  });
});

it('serves the editor\'s placeholder picture', async () => {
  const res = await site.app.inject({ url: '/wp-content/uploads/2020/03/placeholder.jpg' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('image/png');
  // The address ends in .jpg but the content is a PNG. Bytes 1 to 3 of a PNG spell its name; byte
  // 0 is not a text character and is skipped.
  expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
});
