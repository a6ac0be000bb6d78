/*
 * Drives a real listing editor through entry, failed loads, saving and picture upload, with the
 * site, the maps, the photo device and the store replaced by fakes. A test builds a small page
 * with pageWith, lets enter answer the loads in the order the editor asks for them, and then
 * checks the form, the recorded notices and moves, or what the save handed to done. The fakes are
 * made anew before each test and shared with the editor through TestBed, so a test steers the
 * editor by changing them. Requests stay open until the test answers them, which lets it look at
 * the editor in mid-flight.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular/lazy';

import { FakeDevice, FakePush, MemoryStore, TEST_SETTINGS } from '../../testing/fakes';
import { FakeCallUi } from '../core/call-ui.fake';
import { CategoryTerm, ListingPost } from '../core/listing';
import { compactBody } from '../core/query';
import { CALL_UI, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { OPEN_OVERLAYS } from '../core/session-end';
import { Settings } from '../core/settings';
import { Store } from '../core/store';
import { Device } from '../platform/device';
import { FakeMaps } from '../platform/maps/fake-maps';
import { MAPS } from '../platform/maps/maps.port';
import { FakePhotoDevice } from '../platform/photos/fake-photos';
import { PHOTO_DEVICE } from '../platform/photos/photo-device.port';
import { PhotoPicker } from '../platform/photos/photo-picker';
import { PUSH } from '../platform/push/push.port';
import { ListingEditor, ListingSave, SavedListing } from './listing-editor';
import { Notices } from './notices';
import { PictureStep } from './picture-step';

const API = 'https://site.test/wp-json/mobileapi/v1/';
const MEDIA = 'https://site.test/wp-json/wp/v2/media';
/**
 * The phone differs between member, profile and listing (0100, 0199, 0142), so an assertion on the
 * form shows which source filled it last. The profile's and the listing's coordinates differ for
 * the same reason.
 */
const MEMBER = { user_id: 7, token: 'tok', role: 'barber', shop_name: 'Quick Movers', shop_address1: '1 Elm', shop_address2: '', shop_city: 'Rye', shop_state: 'NY', phone: '555-0100' };
const PROFILE = { phone: '555-0199', map_lat: 40.7, map_lng: -73.9 };
const POST: ListingPost = {
  ID: 40, title: 'Big van', phone_number: '555-0142', thumbnail_image: 'uploads/media/van.png',
  business_address: { address: '5 Pine St, Rye', lat: 41, lng: -73.7 },
};
/**
 * A failed load is announced with the fallback text, not the site's own: the 500 case below
 * answers errormsg "down" and expects FIXED_ADMIN in the alert.
 */
const POLICY = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback' });
/**
 * The refused save below carries no errormsg, only msg, and its "Not saved." must reach the alert,
 * so the second text field matters.
 */
const SAVE = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, textFields: ['errormsg', 'msg'], notOk: 'site', expiry: 'sign-in-clear' });
const PICTURE = callPolicy({ fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent' });

/** A store whose read of the cached profile can be held back. */
class SlowProfileStore extends MemoryStore {
  /**
   * Left unset, the await in get goes straight on; only a test that assigns a promise delays the
   * profile, and reads of other keys are not held.
   */
  profileHeld?: Promise<void>;
  override async get(key: string) {
    if (key === 'user_profile') await this.profileHeld;
    return super.get(key);
  }
}

/** A small editor page: a title, a phone and an address, one category list. */
function pageWith(postId: string) {
  const form = new FormGroup({
    post_id: new FormControl('', { nonNullable: true }),
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.required }),
    address: new FormControl('', { nonNullable: true }),
  });
  const page = { form, categories: [] as CategoryTerm[], filled: [] as string[] };
  // The page's own injector: its route, with the post id.
  const route = { snapshot: { paramMap: convertToParamMap({ post_id: postId }) } };
  // The editor calls inject in its constructor, so it must be made inside an injection context.
  // This child injector supplies the route with the post id and leaves the other services to
  // TestBed, so the fakes are the same ones the test holds.
  const injector = Injector.create({ providers: [{ provide: ActivatedRoute, useValue: route }], parent: TestBed.inject(Injector) });
  const editor = runInInjectionContext(
    injector,
    () =>
      new ListingEditor<{ terms?: CategoryTerm[] }>({
        kind: 'porter',
        postParam: 'post_id',
        form,
        address: form.controls.address,
        pictures: TestBed.inject(PictureStep),
        prefill: (_member, profile) => form.patchValue({ phone: String(profile?.phone ?? '') }),
        categories: {
          endpoint: 'cats',
          query: (member) => ({ token: member.token }),
          policy: POLICY,
          take: (reply) => (page.categories = reply.terms ?? []),
        },
        post: {
          policy: POLICY,
          fillNew: (member) => form.patchValue({ title: member.shop_name ?? '' }),
          // Keeps the id of a filled listing, so a test can tell whether the fill has happened
          // yet, not just what the form ends up holding.
          fill: (p) => {
            page.filled.push(String(p.ID));
            form.patchValue({ post_id: String(p.ID), title: p.title ?? '', phone: p.phone_number as string });
          },
        },
      }),
  );
  // Object.assign returns the same page object, so a later take shows up in page.categories. Read
  // it through the page: a categories variable destructured before entry would keep the first,
  // empty array. filled is only pushed to, so destructuring that one works.
  return Object.assign(page, { editor });
}

describe('the listing editor', () => {
  let http: HttpTestingController;
  let ui: FakeCallUi;
  let store: SlowProfileStore;
  let device: FakePhotoDevice;
  let maps: FakeMaps;
  let alerts: string[];
  let moves: string[];

  beforeEach(async () => {
    ui = new FakeCallUi();
    store = new SlowProfileStore({ user: MEMBER, user_profile: PROFILE });
    device = new FakePhotoDevice();
    maps = new FakeMaps();
    alerts = [];
    moves = [];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideRouter([
          { path: 'editor', children: [] },
          { path: 'elsewhere', children: [] },
        ]),
        provideHttpClient(),
        provideHttpClientTesting(),
        PhotoPicker,
        PictureStep,
        { provide: PHOTO_DEVICE, useValue: device },
        { provide: MAPS, useValue: maps },
        { provide: Device, useValue: new FakeDevice() },
        { provide: PUSH, useValue: new FakePush() },
        { provide: Store, useValue: store },
        { provide: CALL_UI, useValue: ui },
        { provide: OPEN_OVERLAYS, useValue: { closeAll: async () => undefined } },
        { provide: Notices, useValue: { alert: (text: string) => alerts.push(text) } },
        {
          provide: NavController,
          useValue: {
            // The comma expression records the move and then yields true, as a navigation that
            // succeeded would.
            navigateRoot: async (url: string) => (moves.push(`root ${url}`), true),
            navigateBack: async (url: string) => (moves.push(`back ${url}`), true),
          },
        },
      ],
    });
    TestBed.inject(Settings).use(TEST_SETTINGS);
    http = TestBed.inject(HttpTestingController);
    // Starts on a real route, so that the test that leaves the screen during an upload has a page
    // to move away from.
    await TestBed.inject(Router).navigateByUrl('/editor');
  });

  // Fails a test that leaves a request unanswered. This is also what proves "asks the site
  // nothing" in the sign-in test, which has no assertion of its own about requests.
  afterEach(() => http.verify());

  // The editor awaits other work before it sends, so expectOne may throw at first; waitFor repeats
  // it until the request is there.
  const asked = (url: string) => vi.waitFor(() => http.expectOne(API + url));
  const reply = (req: TestRequest, body: object, status = 200) => req.flush(JSON.stringify(body), { status, statusText: 'x' });
  const CATS = 'cats?token=tok';
  // The whole address is compared as text, so the parameters must stand in the order loadListing
  // gives them: token, user_id, post_id.
  const POST_QUERY = 'get_single_post?token=tok&user_id=7&post_id=40';

  /** Enters with the categories answered, and for an edit the post answered as given. */
  async function enter(editor: ListingEditor<{ terms?: CategoryTerm[] }>, post?: object, status = 200) {
    // Not awaited yet, because entry ends only after the replies below. The categories must be
    // answered first: the editor asks for the post only once they have come, so waiting for the
    // post first would time out.
    const entered = editor.enter();
    reply(await asked(CATS), { status: 'ok', terms: [{ term_id: 3, name: 'Moving' }] });
    if (post) reply(await asked(POST_QUERY), post, status);
    await entered;
  }

  describe('on entry', () => {
    it('without a stored member opens sign-in and asks the site nothing', async () => {
      // With no member, enter returns before loadListing, which is why the phase stays at "idle".
      store.data.delete('user');
      const { editor } = pageWith('0');
      await editor.enter();
      expect(moves).toEqual(['root /login']);
      expect(editor.load.phase).toBe('idle');
    });

    it('for a new listing: the shop address and the profile fill in, its pin is drawn, no post is asked for, and the form may be saved', async () => {
      const page = pageWith('0');
      const { editor, form } = page;
      editor.place.attach(document.createElement('div'));
      await enter(editor);
      expect(page.categories).toEqual([{ term_id: 3, name: 'Moving' }]);
      // The title comes from fillNew and the phone from the profile, not from the member's
      // 555-0100. The two spaces after "1 Elm" are left by the empty second address line. post_id
      // stays empty, which later marks the save as not an edit.
      expect(form.getRawValue()).toEqual({ post_id: '', title: 'Quick Movers', phone: '555-0199', address: '1 Elm  Rye NY' });
      // enter does not wait for the map to be drawn, so the pin has to be polled for.
      await vi.waitFor(() => expect(maps.shown.map((m) => m.options.centre)).toEqual([{ lat: 40.7, lng: -73.9 }]));
      expect(editor.load.loaded).toBe(true);
      expect(editor.canSave).toBe(true);
    });

    it('for an edit: the listing\'s values replace the prefill, its address and pin and its picture show', async () => {
      const { editor, form } = pageWith('40');
      editor.place.attach(document.createElement('div'));
      await enter(editor, { status: 'ok', posts: POST });
      expect(form.getRawValue()).toEqual({ post_id: '40', title: 'Big van', phone: '555-0142', address: '5 Pine St, Rye' });
      // The listing's own pin has to win over the profile's 40.7, -73.9, which the prefill set
      // earlier.
      await vi.waitFor(() => expect(maps.shown.map((m) => m.options.centre)).toEqual([{ lat: 41, lng: -73.7 }]));
      expect(editor.preview).toBe('uploads/media/van.png');
      expect(editor.canSave).toBe(true);
    });

    it('a listing that comes before the cached profile is read still has the last word', async () => {
      let readProfile: () => void = () => undefined;
      store.profileHeld = new Promise((r) => (readProfile = r));
      const { editor, form, filled } = pageWith('40');
      const entered = editor.enter();
      reply(await asked(CATS), { status: 'ok' });
      reply(await asked(POST_QUERY), { status: 'ok', posts: POST });
      // One turn of the timer queue lets the pending promise steps run. Had the editor not waited
      // for the prefill, the listing would be filled by now and the next check would fail.
      await new Promise((r) => setTimeout(r, 0));
      expect(filled).toEqual([]);
      readProfile();
      await entered;
      expect(filled).toEqual(['40']);
      // The profile's 555-0199 was written after the listing's reply arrived, yet the listing's
      // number must remain.
      expect(form.controls.phone.value).toBe('555-0142');
    });
  });

  describe('a listing that could not be loaded', () => {
    // The two failures speak through different channels. For an ok reply without a listing the
    // editor itself alerts through Notices, seen as "page:"; for a 500 the call runner gives the
    // notice, seen as "alert:".
    const FAILURES: { name: string; status: number; body: object; seen: string[] }[] = [
      { name: 'a reply without the listing', status: 200, body: { status: 'ok' }, seen: [`page:${FIXED_ADMIN}`] },
      { name: 'a failed reply', status: 500, body: { status: 'error', errormsg: 'down' }, seen: [`alert:Alert:${FIXED_ADMIN}`] },
    ];
    for (const f of FAILURES)
      it(`${f.name}: says so once, cannot be saved as a new one, and "Try again" loads it`, async () => {
        const { editor, form } = pageWith('40');
        await enter(editor, f.body, f.status);
        // Both channels are joined into one list, so a second notice from either side would break
        // the match.
        expect([...alerts.map((a) => `page:${a}`), ...ui.notices]).toEqual(f.seen);
        // The title is still empty here, as fillNew runs for new listings only. Typing makes the
        // form valid, so the refusal to save can come only from the failed load.
        form.patchValue({ title: 'Typed anyway', phone: '1' });
        expect(form.valid).toBe(true);
        expect(editor.load.failed).toBe(true);
        expect(editor.canSave).toBe(false);
        await editor.save({ endpoint: 'save', body: () => ({}), policy: SAVE, done: () => undefined });
        http.expectNone(API + 'save');

        // A retry runs the whole load again, so the categories are asked for a second time before
        // the post.
        const again = editor.loadListing();
        reply(await asked(CATS), { status: 'ok' });
        reply(await asked(POST_QUERY), { status: 'ok', posts: POST });
        await again;
        expect(editor.canSave).toBe(true);
        expect(form.controls.post_id.value).toBe('40');
      });

    it('failed categories load no listing and leave nothing to save', async () => {
      const { editor } = pageWith('40');
      const entered = editor.enter();
      reply(await asked(CATS), { status: 'error' }, 500);
      await entered;
      http.expectNone(API + POST_QUERY);
      // This flag goes up whether the categories succeed or fail; only a dropped request leaves it
      // as it was.
      expect(editor.categoriesEnded).toBe(true);
      expect(editor.canSave).toBe(false);
    });
  });

  describe('the save and its picture', () => {
    let done: SavedListing[];
    const saveSteps = (form: FormGroup): ListingSave => ({
      endpoint: 'save',
      // The form is read when the editor calls this, after geocoding has settled, not when the
      // steps are made.
      body: (member, address) => compactBody({ ...form.getRawValue(), address, token: member.token }),
      policy: SAVE,
      picture: { policy: PICTURE, fields: (saved) => ({ type: 'property_image', post_id: saved }) },
      done: (saved) => void done.push(saved),
    });
    // saveSteps pushes to the variable, not to one fixed array, so a new array here keeps results
    // from leaking between tests.
    beforeEach(() => (done = []));

    async function pickPicture() {
      // The fake device's answers are queued before the pick that uses them. The pick goes
      // straight to the picker the editor shares, so editor.preview is not refreshed. The
      // upper-case extension is deliberate input: the upload is expected to name it "png".
      device.choices.push('library');
      device.pictures.push({ path: 'file:///cache/porch.PNG', fileName: 'porch.PNG' });
      await TestBed.inject(PictureStep).picker.selectImage('property_image');
    }

    it('waits for the place being geocoded, sends its record, and hands over with no picture', async () => {
      const { editor, form } = pageWith('0');
      await enter(editor);
      editor.chooseItem({ place_id: 'p1', description: 'Union Square, New York' });
      // Left running on purpose: save raises its flag before its first await, so canSave is
      // already false on the next line while the geocode is still open.
      const saving = editor.save(saveSteps(form));
      expect(editor.canSave).toBe(false);
      await new Promise((r) => setTimeout(r, 0));
      http.expectNone(API + 'save');
      maps.geocodes[0]!.reply.resolve([{ place_id: 'g1', address: 'x', city: 'New York', state: 'NY', state_short: 'NY', country: 'US', country_short: 'US', lat: 40.73, lng: -73.99 }]);
      const req = await asked('save');
      // The record mixes two sources: the text is the suggestion's description, not the geocoder's
      // "x", while the id is the geocoder's "g1", not the suggestion's "p1".
      expect(JSON.parse(req.request.body as string)).toMatchObject({ title: 'Quick Movers', address: { address: 'Union Square, New York', place_id: 'g1', lat: 40.73, zoom: 14 }, token: 'tok' });
      reply(req, { status: 'ok', post_id: 41 });
      await saving;
      // Picture fields were given but nothing was picked, so the result is "none" and not
      // "failed".
      expect(done).toEqual([{ member: MEMBER, edited: false, picture: 'none' }]);
      expect(editor.saving).toBe(false);
    });

    it('is held while a picture is copied', async () => {
      const { editor } = pageWith('0');
      await enter(editor);
      TestBed.inject(PictureStep).picker.busy = true;
      expect(editor.canSave).toBe(false);
    });

    // The owner is the reply's post_id, or the form's loaded id when the reply has none: a reply
    // of 41 for loaded listing 40 gives 41, and a reply without an id gives 40.
    const UPLOADS: { name: string; saveReply: object; status: number; body: string; picture: SavedListing['picture']; owner: string }[] = [
      { name: 'the picture goes up after the save, named after the saved listing', saveReply: { status: 'ok', post_id: 41 }, status: 201, body: '{"status":"ok"}', picture: 'sent', owner: '41' },
      { name: 'a save reply without an id names the picture after the loaded listing', saveReply: { status: 'ok' }, status: 201, body: '{"status":"ok"}', picture: 'sent', owner: '40' },
      { name: 'a failed picture still hands over a saved listing', saveReply: { status: 'ok', post_id: 40 }, status: 500, body: 'down', picture: 'failed', owner: '40' },
    ];
    for (const u of UPLOADS)
      it(u.name, async () => {
        const { editor, form } = pageWith('40');
        await enter(editor, { status: 'ok', posts: POST });
        await pickPicture();
        const saving = editor.save(saveSteps(form));
        const save = await asked('save');
        // The save is on its way but unanswered, and no upload may exist yet, since the picture's
        // name depends on the save's reply.
        expect(http.match(MEDIA)).toEqual([]);
        reply(save, u.saveReply);
        const upload = await vi.waitFor(() => http.expectOne(MEDIA));
        const sent = upload.request.body as FormData;
        expect((sent.get('file') as File).name).toBe(`${u.owner}_alertimage.png`);
        expect([sent.get('type'), sent.get('post_id'), sent.get('ext')]).toEqual(['property_image', u.owner, 'png']);
        upload.flush(u.body, { status: u.status, statusText: 'x' });
        await saving;
        // edited stays true even when the reply names 41, because it rests on the form's post_id
        // from before the save.
        expect(done).toEqual([{ member: MEMBER, edited: true, picture: u.picture }]);
      });

    it('a save the site does not call "ok" sends no picture and hands nothing over', async () => {
      const { editor, form } = pageWith('40');
      await enter(editor, { status: 'ok', posts: POST });
      await pickPicture();
      const saving = editor.save(saveSteps(form));
      // The HTTP status is 200 here; the body's status alone makes the outcome not ok, and save
      // returns before the picture step.
      reply(await asked('save'), { status: 'error', msg: 'Not saved.' });
      await saving;
      expect(ui.notices).toEqual(['alert:Alert:Not saved.']);
      expect(http.match(MEDIA)).toEqual([]);
      expect(done).toEqual([]);
    });

    const STOPS: { name: string; during: (upload: TestRequest) => Promise<void> }[] = [
      {
        name: 'an ended session during the upload opens sign-in and nothing more',
        // The upload comes back failed and expired, which save tells apart from a plain failure:
        // it returns without calling done, where the 500 above still hands over.
        during: async (upload) => upload.flush('{"status":"error","error_code":"user_expire","errormsg":"Session over"}', { status: 401, statusText: 'x' }),
      },
      {
        name: 'an upload whose screen was left moves nobody',
        during: async (upload) => {
          // The route changes before the reply arrives, and the editor's leave is not called. The
          // move alone must make the upload count as dropped.
          await TestBed.inject(Router).navigateByUrl('/elsewhere');
          upload.flush('{"status":"ok"}', { status: 201, statusText: 'x' });
        },
      },
    ];
    for (const s of STOPS)
      it(s.name, async () => {
        const { editor, form } = pageWith('40');
        await enter(editor, { status: 'ok', posts: POST });
        await pickPicture();
        const saving = editor.save(saveSteps(form));
        reply(await asked('save'), { status: 'ok', post_id: 40 });
        await s.during(await vi.waitFor(() => http.expectOne(MEDIA)));
        await saving;
        // The listing itself was saved in both cases; only the step after it is withheld.
        expect(done).toEqual([]);
        expect(moves).toEqual([]);
      });
  });
});
