/*
 * Opens the real modal page through Ionic's modal controller against a faked HTTP backend and
 * checks the drawn elements. Opening the modal starts the page's request, so each test calls
 * `open` first, answers with `reply`, and only then looks at the result. The teardown checks that
 * no request is left over and clears the modals from the document.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular/lazy';

import { FakePush, TEST_SETTINGS } from '../../testing/fakes';
import { CALL_UI } from '../core/server-call';
import { OPEN_OVERLAYS } from '../core/session-end';
import { Settings } from '../core/settings';
import { Store } from '../core/store';
import { Notices } from '../shared/notices';
import { IonicOverlays } from '../shared/open-overlays';
import { PUSH } from '../platform/push/push.port';
import { ModalPageModule } from './modal.module';
import { ModalPage } from './modal.page';

/**
 * Must match the requested address in full: the test settings' site root, the REST path and the id
 * that `open` passes by default.
 */
const PAGE_URL = 'https://site.test/wp-json/wp/v2/pages/126653';

describe('the site-page modal', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false }), ModalPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: PUSH, useValue: new FakePush() },
        { provide: CALL_UI, useExisting: Notices },
        { provide: OPEN_OVERLAYS, useExisting: IonicOverlays },
        // The page request carries no session, so nothing here ends one.
        { provide: Store, useValue: {} },
      ],
    });
    // Set before any modal is created, because the page sends its request as soon as it
    // initialises.
    TestBed.inject(Settings).use(TEST_SETTINGS);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(async () => {
    http.verify();
    // Modals are attached to the document, not to a test fixture, so one left behind could be
    // found by the next test. The catch lets the removal go on when a dismissal rejects.
    for (const el of Array.from(document.querySelectorAll('ion-modal'))) {
      await (el as HTMLIonModalElement).dismiss().catch(() => undefined);
      el.remove();
    }
  });

  // Nothing but the modal's own redraw shows the reply: it is drawn outside the app's frame.
  const reply = (url: string, body: object, opts?: { status: number; statusText: string }) => http.expectOne({ method: 'GET', url }).flush(body, opts);

  async function open(pageNo: number | undefined = 126653) {
    const modal = await TestBed.inject(ModalController).create({ component: ModalPage, componentProps: { page_no: pageNo } });
    await modal.present();
    return modal;
  }

  it('shows a spinner, then the page with its title decoded and its body stripped of scripts, event attributes and javascript: links', async () => {
    const modal = await open();
    expect(modal.querySelector('ion-spinner')).not.toBeNull();
    reply(PAGE_URL, {
      id: 126653,
      title: { rendered: 'Terms &amp; Conditions' },
      content: {
        rendered:
          '<p>Read <a href="javascript:alert(1)">this</a> and <a href="https://site.test/more">more</a>.</p>' +
          '<img src="x.png" onerror="window.__hit = true"><script>window.__hit = true</script><p onclick="x()">End</p>',
      },
    });
    // Answering the request does not draw the page at once: the component resumes from its await
    // and is redrawn later, so the test polls for the body.
    await vi.waitFor(() => expect(modal.querySelector('.site-page-body')).not.toBeNull());
    const body = modal.querySelector('.site-page-body') as HTMLElement;
    expect(modal.querySelector('ion-spinner')).toBeNull();
    expect((modal.querySelector('.site-page-title') as HTMLElement).textContent).toBe('Terms & Conditions');
    expect(body.textContent).toContain('Read this and more.');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelectorAll('[onerror], [onclick]')).toHaveLength(0);
    const links = Array.from(body.querySelectorAll('a')).map((a) => a.getAttribute('href'));
    // Angular's sanitiser keeps the link but puts `unsafe:` before the address, so the link text
    // survives while the `javascript:` start does not.
    expect(links.some((h) => h?.startsWith('javascript:'))).toBe(false);
    expect(links).toContain('https://site.test/more');
    // Stays undefined only if neither the script nor the image's error handler ran.
    expect((window as { __hit?: boolean }).__hit).toBeUndefined();
  });

  // A 404 still sets `ready`, so the body element is drawn, while title and content keep their
  // initial empty strings.
  it('on a failure writes to the console only and shows an empty page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const modal = await open();
    reply(PAGE_URL, { status: 'error', errormsg: 'no page' }, { status: 404, statusText: 'Not Found' });
    await vi.waitFor(() => expect(modal.querySelector('.site-page-body')).not.toBeNull());
    expect((modal.querySelector('.site-page-body') as HTMLElement).innerHTML).toBe('');
    expect((modal.querySelector('.site-page-title') as HTMLElement).textContent).toBe('');
    expect(warn).toHaveBeenCalled();
    expect(document.querySelector('ion-alert')).toBeNull();
    warn.mockRestore();
  });

  it('closes without a result from its close icon', async () => {
    const modal = await open();
    // The request is answered even though the test is about closing, as an open one would fail
    // `verify` in the teardown.
    reply(PAGE_URL, { title: { rendered: 'T' }, content: { rendered: '' } });
    (modal.querySelector('.modal-close') as HTMLElement).click();
    const { data } = await modal.onDidDismiss();
    expect(data).toBeUndefined();
  });
});
