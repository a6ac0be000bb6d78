/*
 * Runs closeAll against real Ionic overlays and reads back from the document which of them are
 * still showing. The first test opens the kinds it should close next to a loading overlay it
 * should leave; the second does the same with the alert that Notices raises on expiry. Overlays
 * attach to the document and not to a fixture, so the tests share that document, and the cleanup
 * after each one keeps their counts apart.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, IonicModule, ModalController, PopoverController } from '@ionic/angular/lazy';

import { Notices } from './notices';
import { IonicOverlays } from './open-overlays';

/** What a modal or popover holds; any content will do. */
@Component({ selector: 'app-some-editor', template: 'an editor' })
class SomeEditor {}

/**
 * Being in the document is not enough to count: Ionic keeps overlay-hidden on an overlay that is
 * created but not yet presented.
 */
const shown = (tag: string) => Array.from(document.querySelectorAll(tag)).filter((el) => !el.classList.contains('overlay-hidden'));

describe('IonicOverlays', () => {
  beforeEach(() => {
    // sessionExpired navigates to /login, and the catch-all route lets that succeed without a
    // screen behind it.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [provideRouter([{ path: '**', children: [] }])],
    });
  });

  afterEach(() => {
    for (const el of Array.from(document.querySelectorAll('ion-modal, ion-action-sheet, ion-popover, ion-alert, ion-loading'))) el.remove();
  });

  it('closes every modal, action sheet, popover, alert and select on screen, and leaves the loading overlays to their calls', async () => {
    const opened = await Promise.all([
      TestBed.inject(ModalController).create({ component: SomeEditor }),
      TestBed.inject(ActionSheetController).create({ header: 'Select Image source', buttons: ['Cancel'] }),
      TestBed.inject(PopoverController).create({ component: SomeEditor }),
      TestBed.inject(AlertController).create({ header: 'Delete', message: 'are you sure ?', buttons: ['Cancel'] }),
      // A select's choices in the alert interface.
      TestBed.inject(AlertController).create({ cssClass: 'select-alert', inputs: [{ type: 'radio', label: '5 Min', value: '5' }] }),
    ]);
    // create only builds the elements; each has to be presented before it counts as shown.
    for (const o of opened) await o.present();
    // showLoader resolves once its overlay has been presented, so the last count below is of one
    // that really was up.
    await TestBed.inject(Notices).showLoader('Saving');
    // Five is one modal, one action sheet, one popover and two alerts, the second alert standing
    // in for a select.
    expect(shown('ion-modal, ion-action-sheet, ion-popover, ion-alert')).toHaveLength(5);

    await TestBed.inject(IonicOverlays).closeAll();
    expect(shown('ion-modal, ion-action-sheet, ion-popover, ion-alert')).toHaveLength(0);
    expect(shown('ion-loading')).toHaveLength(1);
  });

  it("leaves the expiry's own alert, shown over sign-in, and closes with nothing open", async () => {
    const notices = TestBed.inject(Notices);
    notices.sessionExpired('Your session has expired, please login again.');
    // sessionExpired returns nothing to await and builds its alert in the background, hence the
    // polling.
    await vi.waitFor(() => expect(shown('ion-alert')).toHaveLength(1));
    await TestBed.inject(IonicOverlays).closeAll();
    expect((shown('ion-alert') as HTMLIonAlertElement[]).map((a) => a.message)).toEqual(['Your session has expired, please login again.']);
    // closeAll has just spared this alert, so it is removed by hand to leave nothing open for the
    // last call.
    (shown('ion-alert')[0] as HTMLIonAlertElement).remove();
    await expect(TestBed.inject(IonicOverlays).closeAll()).resolves.toBeUndefined();
  });
});
