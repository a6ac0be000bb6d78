/*
 * Sends requests the site must refuse and proves that they leave no trace. Setup signs in three
 * seeded members and collects ids that belong to Eva, which Dan's requests then aim at. Each case
 * runs between two snapshots of the profile tables and the upload folder, and the two must be
 * equal. The second group covers requests that are accepted, where the outside input must not
 * decide what is revealed or under which name a file is stored.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { testSite, type TestSite } from './helpers.js';
import { MEDIA, PNG, caller, companyForm, type Reply } from './profile-support.js';

/**
 * Filled in beforeAll and shared by all the tests; the request table reads these variables when a
 * case is sent.
 */
let site: TestSite;
let call: ReturnType<typeof caller>;
/** provider21 (Dan, porters) acts; provider22 (Eva) owns what he must not touch. */
let dan: Record<string, any>;
let eva: Record<string, any>;
/**
 * A customer, used where an endpoint is meant for providers.
 */
let ada: Record<string, any>;
let evaPhoto: string;
let evaListing: number;
/**
 * The id of a custom service Eva creates in the setup. Dan must not change it, offer it or give it
 * a picture.
 */
let evaService: number;
/**
 * The id of a predefined service from Dan's own list: he may offer it through addServices but not
 * edit it as a custom one.
 */
let danService: string;

beforeAll(async () => {
  site = await testSite();
  call = caller(site);
  // The order of the addresses decides who is who: the results come back in the order of the list,
  // whichever sign-in ends first.
  [dan, eva, ada] = await Promise.all(['provider21@tavio.test', 'provider22@tavio.test', 'customer21@tavio.test'].map((e) => site.signIn(e)));
  // Uploaded before the photo list is read, so that Eva has a photo whose collection_id can be
  // taken.
  await call.upload(eva['token'], { type: 'barberGallery', user: eva['user_id'], ext: 'png' });
  evaPhoto = (await call.get('getPhotos', { token: eva['token'], type: 'private' })).body['images'][0].collection_id;
  // pluck() makes get() return the bare id instead of a row object.
  evaListing = site.ctx.db.prepare('SELECT id FROM listings WHERE author_id = ? LIMIT 1').pluck().get(eva['user_id']) as number;
  // The reply's `post` is the new service's id, which later requests send back as post_id.
  evaService = (await call.post('CreateMyCustomService', { service_name: 'Home staging', service_price: 90, service_time: '60' }, { token: eva['token'] })).body['post'];
  danService = (await call.get('getUserServices', { token: dan['token'] })).body['list'][3].post_id;
});
afterAll(() => site.close());

/** Everything a refusal must leave as it was. */
function snapshot() {
  const db = site.ctx.db;
  // A folder that does not exist counts as having no files. Names and rows are sorted, so two
  // snapshots differ only when the content does. Of members and listings just the named columns
  // are compared; a new profile column has to be added to the query to be covered.
  const dir = join(site.ctx.config.dataDir, 'uploads', 'media');
  return {
    members: db.prepare('SELECT id, view_type, user_img, shop_name, shop_website, shop_email, shop_about FROM members ORDER BY id').all(),
    hours: db.prepare('SELECT * FROM working_hours ORDER BY member_id, day_key').all(),
    photos: db.prepare('SELECT * FROM gallery_photos ORDER BY id').all(),
    listings: db.prepare('SELECT id, author_id, thumbnail_image FROM listings ORDER BY id').all(),
    services: db.prepare('SELECT * FROM services ORDER BY id').all(),
    offers: db.prepare('SELECT * FROM provider_services ORDER BY member_id, service_id').all(),
    files: existsSync(dir) ? readdirSync(dir).sort() : [],
  };
}

/**
 * Begins with the GIF signature, which lets a test contradict the file's name. Latin1 writes one
 * byte for each character or escape.
 */
const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
/**
 * Plain text without any image signature, sent below under a .png name and an image/png type.
 */
const script = Buffer.from('<script>alert(1)</script>');

/**
 * `send` is a function because the table is built while the file loads, before beforeAll has set
 * the tokens and ids. Called directly, the requests would read undefined variables.
 */
type Case = [label: string, send: () => Promise<Reply>, status: number, body?: Record<string, unknown>];

/**
 * Some rows hold a rule that is easy to miss. Opening at 2024-03-04T09:00:00 and closing at 09:00
 * counts as the same moment, so only the time of day matters and equal times are refused. The
 * addServices request that mixes Dan's service with Eva's is refused as a whole, so his own valid
 * half is not saved either. Empty maps are the one accepted request: it answers 200 and must
 * change nothing, so it does not clear the saved services.
 */
const CASES: Case[] = [
  ['another member\'s photo deleted', () => call.get('deleteImage', { token: dan['token'], collection_id: evaPhoto }), 404],
  ['an unknown photo deleted', () => call.get('deleteImage', { token: dan['token'], collection_id: 999999 }), 404],
  ['another member\'s listing deleted', () => call.get('delete_post', { token: dan['token'], post_id: evaListing }), 403],
  ['an unknown listing deleted', () => call.get('delete_post', { token: dan['token'], post_id: 999999 }), 404],
  ['a listing deleted with a member id for a token', () => call.get('delete_post', { token: dan['user_id'], post_id: evaListing }), 401, { error_code: 'user_expire' }],
  ['another member\'s custom service changed', () => call.post('CreateMyCustomService', { service_name: 'Mine now', service_price: 1, service_time: '5', post_id: evaService }, { token: dan['token'] }), 403],
  ['a predefined service changed as if custom', () => call.post('CreateMyCustomService', { service_name: 'Mine now', service_price: 1, service_time: '5', post_id: danService }, { token: dan['token'] }), 403],
  ['a custom service without a name', () => call.post('CreateMyCustomService', { service_name: '  ', service_price: 1, service_time: '5' }, { token: dan['token'] }), 400],
  ['a custom service priced below 0', () => call.post('CreateMyCustomService', { service_name: 'Cheap', service_price: '-1', service_time: '5' }, { token: dan['token'] }), 400],
  ['a custom service of 7 minutes', () => call.post('CreateMyCustomService', { service_name: 'Quick', service_price: '1', service_time: '7' }, { token: dan['token'] }), 400],
  ['a vertical switched', () => call.post('updateProfileCompany', companyForm({ view_type: '22' }), { token: dan['token'] }), 400],
  ['an unknown vertical', () => call.post('updateProfileCompany', companyForm({ view_type: '99' }), { token: dan['token'] }), 400],
  ['closing before opening', () => call.post('updateProfileCompany', companyForm({ monday_from: '17:00', monday_to: '09:00' }), { token: dan['token'] }), 400],
  ['closing as it opens', () => call.post('updateProfileCompany', companyForm({ monday_from: '2024-03-04T09:00:00', monday_to: '09:00' }), { token: dan['token'] }), 400],
  ['an open day without times', () => call.post('updateProfileCompany', companyForm({ monday_from: '', monday_to: '' }), { token: dan['token'] }), 400],
  ['a required field left empty', () => call.post('updateProfileCompany', companyForm({ shop_zipcode: ' ' }), { token: dan['token'] }), 400],
  ['an e-mail that is none', () => call.post('updateProfileCompany', companyForm({ shop_email: 'shop at example' }), { token: dan['token'] }), 400],
  ['a website that runs script', () => call.post('updateProfileCompany', companyForm({ shop_website: 'javascript:alert(1)' }), { token: dan['token'] }), 400],
  ['a shop name of 1 MB', () => call.post('updateProfileCompany', companyForm({ shop_name: 'S'.repeat(1024 * 1024) }), { token: dan['token'] }), 400, { errormsg: 'The shop name can have at most 100 characters.' }],
  ['an about text of 100,000 characters', () => call.post('updateProfileCompany', companyForm({ shop_about: 'x'.repeat(100_000) }), { token: dan['token'] }), 400, { errormsg: 'The about text can have at most 4000 characters.' }],
  ['a website of 3,000 characters', () => call.post('updateProfileCompany', companyForm({ shop_website: `https://shop.example/${'p'.repeat(3000)}` }), { token: dan['token'] }), 400, { errormsg: 'The website can have at most 2000 characters.' }],
  ['a business profile of a customer', () => call.post('updateProfileCompany', companyForm(), { token: ada['token'] }), 403],
  ['a business profile with the token in the body only', () => call.post('updateProfileCompany', { ...companyForm(), token: dan['token'] }), 401, { error_code: 'user_expire' }],
  ['an addServices id of another provider\'s custom service', () => call.post('addServices', { service: { [danService]: true, [evaService]: true }, price: { [danService]: 5, [evaService]: 5 }, time: { [danService]: '30', [evaService]: '30' } }, { token: dan['token'] }), 400],
  ['a price "abc"', () => call.post('addServices', { service: { [danService]: true }, price: { [danService]: 'abc' }, time: { [danService]: '30' } }, { token: dan['token'] }), 400],
  ['a time of 125 minutes', () => call.post('addServices', { service: { [danService]: true }, price: { [danService]: 5 }, time: { [danService]: '125' } }, { token: dan['token'] }), 400],
  ['empty maps', () => call.post('addServices', { service: {}, price: {}, time: {} }, { token: dan['token'] }), 200, { msg: 'Services saved' }],
  ['a catalogue of a customer', () => call.get('getUserServices', { token: ada['token'] }), 403],
  ['a script named ".png"', () => call.upload(dan['token'], { type: 'barberGallery', user: dan['user_id'], ext: 'png' }, { name: 'x.png', data: script, type: 'image/png' }), 415],
  ['an avatar with a `user` of another member', () => call.upload(dan['token'], { type: 'userimage', user: eva['user_id'], ext: 'png' }), 403],
  ['a gallery photo with a `user` of another member', () => call.upload(dan['token'], { type: 'barberGallery', user: eva['user_id'], ext: 'png' }), 403],
  ['a picture for another member\'s custom service', () => call.upload(dan['token'], { type: 'service_image', user: dan['user_id'], post_id: evaService, ext: 'png' }), 403],
  ['a picture for a predefined service', () => call.upload(dan['token'], { type: 'service_image', user: dan['user_id'], post_id: danService, ext: 'png' }), 403],
  ['a picture for another member\'s listing', () => call.upload(dan['token'], { type: 'property_image', post_id: evaListing, ext: 'png' }), 403],
  ['a picture for another member\'s listing named in `user`', () => call.upload(dan['token'], { type: 'property_image', user: evaListing, ext: 'png' }), 403],
  ['a picture of an unknown type', () => call.upload(dan['token'], { type: 'banner', user: dan['user_id'], ext: 'png' }), 400],
  ['a picture with the token in the query only', () => call.upload(undefined, { type: 'barberGallery', user: dan['user_id'] }, undefined, `${MEDIA}?token=${encodeURIComponent(dan['token'])}`), 401, { error_code: 'user_expire' }],
  ['a picture without a file', async () => {
    // Built by hand because call.upload adds a "file" part to every form.
    const form = new FormData();
    form.append('type', 'barberGallery');
    // Response encodes the form as multipart and supplies the matching content type.
    const encoded = new Response(form);
    // Header and payload must come from the same encoded object: the header names the boundary
    // that separates the parts in the body, and another boundary would make the form unreadable.
    const res = await site.app.inject({ method: 'POST', url: MEDIA, headers: { authorization: `Bearer ${dan['token']}`, 'content-type': encoded.headers.get('content-type')! }, payload: Buffer.from(await encoded.arrayBuffer()) });
    return { status: res.statusCode, body: res.json() };
  }, 400],
];

describe('refused or empty requests change nothing', () => {
  it.each(CASES)('%s', async (_label, send, status, body) => {
    // Taken inside each test, right before the request, so that changes made by an earlier test do
    // not count.
    const before = snapshot();
    const res = await send();
    expect(res.status).toBe(status);
    // Every refusal needs a text the app can show. The accepted case with empty maps has none and
    // is left out by its status.
    if (status >= 400) expect(res.body).toMatchObject({ status: 'error', errormsg: expect.any(String) });
    if (body) expect(res.body).toMatchObject(body);
    // Compares rows and file names together, so an upload that is refused after its file was
    // written would fail here.
    expect(snapshot()).toEqual(before);
  });
});

describe('what outside input may not steer', () => {
  it('another member\'s custom service is "not found" to the editor: ok without `post`', async () => {
    // The id is real, but the reply shows neither the service nor an error, unlike the 403 Dan
    // gets when he tries to change it. toEqual makes an extra `post` field fail.
    const res = await call.post('GetCustomService', { post_id: evaService }, { token: dan['token'] });
    expect(res.body).toEqual({ status: 'ok' });
  });

  // The rows put the misleading part in the file name, in `ext`, and in both at once.
  it.each([
    ['"../" in its name', '../../../site.db', 'png'],
    ['a path in `ext`', 'x.png', '../../secrets.json'],
    ['a gif named ".jpg"', 'x.jpg', 'jpg'],
  ])('an upload with %s is stored under a name the site chose, by its bytes', async (label, name, ext) => {
    // The label selects the bytes, so a gif row's label has to go on starting with "a gif".
    const data = label.startsWith('a gif') ? gif : PNG;
    const before = snapshot().files;
    const res = await call.upload(dan['token'], { type: 'barberGallery', user: dan['user_id'], ext }, { name, data });
    expect(res.status).toBe(201);
    // The new file is found by comparing the folder before and after, since its name cannot be
    // known in advance.
    const added = snapshot().files.filter((f) => !before.includes(f));
    // Exactly one new file, named with 32 hex digits and an extension that follows the content:
    // the gif sent as x.jpg ends in .gif, and the PNG sent with a path in `ext` ends in .png.
    expect(added).toEqual([expect.stringMatching(label.startsWith('a gif') ? /^[0-9a-f]{32}\.gif$/ : /^[0-9a-f]{32}\.png$/)]);
    // The address returned must lead to the file that was really stored.
    expect(res.body['source_url']).toContain(`/uploads/media/${added[0]}`);
  });
});
