/*
 * Drives PhotoPicker through picking, copying, uploading and letting go, with FakePhotoDevice
 * standing for the phone and Angular's HTTP testing backend for the site. Each test first queues
 * what the sheet and the camera will answer, then calls the picker, then looks at both the list it
 * holds and what the fake recorded. Uploads start on subscription and read the copy
 * asynchronously, so those tests subscribe, wait for the request to appear, answer it and only
 * then await the result. A second suite replaces the fake's copy step with one it can hold open,
 * to observe the picker halfway through a pick.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';

import { FakeDevice, FakePush, TEST_SETTINGS } from '../../../testing/fakes';
import { FakeCallUi } from '../../core/call-ui.fake';
import { CALL_UI } from '../../core/server-call';
import { ServerFailure } from '../../core/server-reply';
import { OPEN_OVERLAYS } from '../../core/session-end';
import { Settings } from '../../core/settings';
import { Device } from '../device';
import { PUSH } from '../push/push.port';
import { FakePhotoDevice } from './fake-photos';
import { PHOTO_DEVICE } from './photo-device.port';
import { COPY_FAILED, PhotoPicker, STANDARD_LABELS, uploadRequest } from './photo-picker';

/**
 * A string given to expectOne is compared with the whole address, query included, so a request
 * carrying extra parameters would not be found.
 */
const MEDIA = 'https://site.test/wp-json/wp/v2/media';

describe('the photo picker', () => {
  let device: FakePhotoDevice;
  let picker: PhotoPicker;
  let http: HttpTestingController;

  // The fake keeps queues and records between calls, so each test needs a new one; leftover
  // choices would be taken by the next test's pick.
  beforeEach(() => {
    device = new FakePhotoDevice();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        PhotoPicker,
        { provide: PHOTO_DEVICE, useValue: device },
        { provide: Device, useValue: new FakeDevice() },
        { provide: PUSH, useValue: new FakePush() },
        { provide: CALL_UI, useClass: FakeCallUi },
        { provide: OPEN_OVERLAYS, useValue: { closeAll: async () => undefined } },
      ],
    });
    TestBed.inject(Settings).use(TEST_SETTINGS);
    picker = TestBed.inject(PhotoPicker);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected, which also shows that cancelled picks and
  // failed copies send nothing.
  afterEach(() => http.verify());

  // Both answers must be queued before selectImage runs, because the fake shifts them as it is
  // asked and treats an empty queue as a cancel.
  const pick = (fileName: string) => {
    device.choices.push('library');
    device.pictures.push({ path: `file:///cache/${fileName}`, fileName });
    return picker.selectImage('barberGallery');
  };

  it('copies a pick into the data directory under a fresh lower-case name and holds it', async () => {
    // The copy's name is taken from the clock during the pick, so only a lower bound can be
    // checked: IMG_7.JPG becomes something like 1700000000123.jpg.
    const before = Date.now();
    const image = await pick('IMG_7.JPG');
    expect(device.sheets).toEqual([STANDARD_LABELS]);
    expect(image?.name).toMatch(/^\d+\.jpg$/);
    expect(Number(image?.name.split('.')[0])).toBeGreaterThanOrEqual(before);
    expect(image?.filePath).toBe(`file:///data/${image?.name}`);
    expect(picker.images).toEqual([image]);
    expect(picker.type).toBe('barberGallery');
    expect(device.files.has(image!.filePath)).toBe(true);
  });

  it('a cancelled second pick leaves nothing held, shows the fallback, and removes the first copy', async () => {
    const first = await pick('a.png');
    // With a copy held, preview gives the sanitizer's wrapper object instead of a string, so the
    // test only checks that it is not the fallback.
    expect(picker.preview('placeholder.jpg')).not.toBe('placeholder.jpg');
    // The list is emptied before the sheet opens, so cancelling here does not bring the first copy
    // back.
    device.choices.push(null);
    expect(await picker.selectImage('service_image')).toBeUndefined();
    expect(picker.images).toEqual([]);
    expect(picker.preview('placeholder.jpg')).toBe('placeholder.jpg');
    expect(device.removed).toEqual([first!.filePath]);
  });

  it('a failed copy shows "Error while storing file." for 3000 ms at the bottom and holds nothing', async () => {
    device.copyFails = true;
    expect(await pick('a.png')).toBeUndefined();
    expect(device.toasts).toEqual([{ text: COPY_FAILED, durationMs: 3000 }]);
    expect(picker.images).toEqual([]);
  });

  it('a caller may take the copy failure itself', async () => {
    device.copyFails = true;
    // Passing onCopyFailed replaces the toast, so the error must arrive here once and the toast
    // list stay empty.
    const seen: unknown[] = [];
    device.choices.push('camera');
    device.pictures.push({ path: 'file:///c/x.jpg', fileName: 'x.jpg' });
    await picker.selectImage(undefined, { onCopyFailed: (e) => seen.push(e) });
    expect(seen).toHaveLength(1);
    expect(device.toasts).toEqual([]);
  });

  it('uploads one multipart POST with the bearer header, no token in the address, then removes the copy', async () => {
    const image = (await pick('IMG_7.JPG'))!;
    // The space and "&" in the token would be changed by URL encoding, so the header check shows
    // it travels as it is. The subscription made by firstValueFrom is what starts the read.
    const done = firstValueFrom(picker.upload(image, uploadRequest(image, 'se cret&1', 12, '_featured', { type: 'userimage', user: 12 })));
    const req = await vi.waitFor(() => http.expectOne(MEDIA));
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(MEDIA);
    expect(req.request.headers.get('Authorization')).toBe('Bearer se cret&1');
    const form = req.request.body as FormData;
    expect(form.get('type')).toBe('userimage');
    expect(form.get('user')).toBe('12');
    expect(form.get('ext')).toBe('jpg');
    expect(form.has('post_id')).toBe(false);
    expect(form.has('token')).toBe(false);
    const file = form.get('file') as File;
    // The part's name joins owner 12, the suffix and the copy's extension; its type comes from the
    // copy's name, not from the blob that was read.
    expect(file.name).toBe('12_featured.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('bytes of IMG_7.JPG');
    req.flush('{"status":"ok"}', { status: 201, statusText: 'Created' });
    await done;
    // The copy is forgotten before the upload's value reaches the subscriber, so the list and the
    // removal can be checked as soon as `done` settles.
    expect(picker.images).toEqual([]);
    expect(device.removed).toEqual([image.filePath]);
  });

  it('a refused upload reaches the caller with the site\'s text and keeps the copy for a retry', async () => {
    const image = (await pick('a.gif'))!;
    // Turning the rejection into a value lets the failure be compared as a plain object, and
    // handles it before the answer is flushed.
    const done = firstValueFrom(picker.upload(image, uploadRequest(image, 't', 3, '_featured', { type: 'service_image', user: 9, post_id: 3 }))).then(
      () => undefined,
      (f: ServerFailure) => f,
    );
    const req = await vi.waitFor(() => http.expectOne(MEDIA));
    expect((req.request.body as FormData).get('post_id')).toBe('3');
    // "gif" is not in the content type table, so the part falls back to JPEG.
    expect(((req.request.body as FormData).get('file') as File).type).toBe('image/jpeg');
    req.flush('{"status":"error","errormsg":"Only pictures can be uploaded."}', { status: 415, statusText: 'Unsupported' });
    expect(await done).toEqual({ status: 415, error: { status: 'error', errormsg: 'Only pictures can be uploaded.' } });
    expect(picker.images).toEqual([image]);
    expect(device.removed).toEqual([]);
  });

  describe('what counts as an upload done', () => {
    // A 2xx status alone is not enough: the body must be JSON, and a `status` in it must be "ok".
    // When the body is not JSON, the expected failure carries the HTTP status alone.
    const cases: { name: string; status: number; body: string; done: boolean; failure?: ServerFailure }[] = [
      { name: 'the site\'s answer', status: 201, body: '{"status":"ok","source_url":"https://site.test/uploads/media/a.png"}', done: true },
      { name: 'JSON without a status', status: 200, body: '{"id":7}', done: true },
      { name: 'a 2xx page that is not JSON', status: 200, body: '<html><body>Saved</body></html>', done: false, failure: { status: 200 } },
      { name: 'an empty 2xx', status: 204, body: '', done: false, failure: { status: 204 } },
      { name: 'a 2xx that is not "ok"', status: 200, body: '{"status":"error","errormsg":"Disk full."}', done: false, failure: { status: 200, error: { status: 'error', errormsg: 'Disk full.' } } },
      { name: 'a 5xx page', status: 500, body: 'Internal error', done: false, failure: { status: 500 } },
    ];
    for (const c of cases)
      it(`${c.name}: ${c.done ? 'done, the copy removed' : 'a failure, the copy kept'}`, async () => {
        const image = (await pick('a.png'))!;
        const done = firstValueFrom(picker.upload(image, uploadRequest(image, 't', 3, '_alertimage', { type: 'property_image', post_id: 3 }))).then(
          () => 'done' as const,
          (f: ServerFailure) => f,
        );
        (await vi.waitFor(() => http.expectOne(MEDIA))).flush(c.body, { status: c.status, statusText: 'x' });
        expect(await done).toEqual(c.done ? 'done' : c.failure);
        // A failed upload must leave the very same image held, so that it can be sent again.
        expect(picker.images).toEqual(c.done ? [] : [image]);
      });
  });

  it('lets go of its copies when its screen goes', async () => {
    const image = (await pick('a.png'))!;
    picker.ngOnDestroy();
    // The fake records a removal as soon as it is called, so nothing has to be awaited after the
    // destroy hook.
    expect(device.removed).toEqual([image.filePath]);
  });
});

describe('the photo picker while it copies', () => {
  it('is busy from the chosen source until the copy is held, so a save cannot go without it', async () => {
    const device = new FakePhotoDevice();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), PhotoPicker, { provide: PHOTO_DEVICE, useValue: device }, { provide: Device, useValue: new FakeDevice() }, { provide: PUSH, useValue: new FakePush() }, { provide: CALL_UI, useClass: FakeCallUi }, { provide: OPEN_OVERLAYS, useValue: { closeAll: async () => undefined } }],
    });
    TestBed.inject(Settings).use(TEST_SETTINGS);
    const picker = TestBed.inject(PhotoPicker);
    // Does nothing until copyToData is called, which swaps in the function that lets the copy go
    // ahead.
    let finish: () => void = () => undefined;
    // Bound because it is later called on its own, while the fake's method reads `this`.
    const copy = device.copyToData.bind(device);
    device.copyToData = (p, n) => new Promise((resolve) => (finish = () => resolve(copy(p, n)))).then((x) => x as Awaited<ReturnType<typeof copy>>);
    device.choices.push('library');
    device.pictures.push({ path: 'file:///c/a.png', fileName: 'a.png' });
    const picked = picker.selectImage('service_image');
    // Busy is set only after the sheet's answer has been awaited, so it is still false right after
    // selectImage returns its promise.
    await vi.waitFor(() => expect(picker.busy).toBe(true));
    expect(picker.images).toEqual([]);
    finish();
    await picked;
    // The flag is cleared in a finally block before the pick's promise settles, so it is down once
    // `picked` has been awaited.
    expect(picker.busy).toBe(false);
    expect(picker.images).toHaveLength(1);
  });
});
