/*
 * Checks how ContactPage picks, lists, limits and removes pictures, using a scripted photo library
 * and a form that is answered locally. The contactPage helper builds the page, enters the screen
 * so that the form loads, and returns a pick function that scripts one choice and taps the add
 * tile. The tests then compare the page's lists and submitted text with what the fake library
 * recorded.
 */
import { MenuController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { Events } from '../core/events';
import { CallOutcome, ServerCalls } from '../core/server-call';
import { FormDefinition } from '../core/site-form';
import { Store } from '../core/store';
import { Device } from '../platform/device';
import { FakePhotoDevice } from '../platform/photos/fake-photos';
import { Notices } from '../shared/notices';
import { ContactPage } from './contact.page';

/**
 * Two upload fields let the tests tell the limit of one field from the limit of the whole visit:
 * field 20 closes after two pictures, and field 23 is the one filled up to five.
 */
const FORM: FormDefinition = {
  id: 1,
  title: 'Contact Us',
  fields: [
    { id: 20, type: 'fileupload', label: 'Photos', maxFiles: '2' },
    { id: 23, type: 'fileupload', label: 'More', maxFiles: '' },
  ],
};

/** The page with its form loaded, on a device or in a browser, picking from a scripted library. */
async function contactPage(onDevice: boolean) {
  const photos = new FakePhotoDevice();
  const alerts: string[] = [];
  const api = { getData: () => undefined };
  const notices = { presentAlert: async (text: string) => void alerts.push(text) };
  // Answers with FORM whatever it is handed, which is why getData above may return undefined.
  const calls = { run: async (): Promise<CallOutcome<unknown>> => ({ kind: 'ok', value: { forms: FORM } }) };
  const store = { get: async () => null };
  const menus = { enable: async () => undefined, toggle: async () => undefined };
  const page = new ContactPage(
    api as unknown as AllServicesService,
    calls as unknown as ServerCalls,
    notices as unknown as Notices,
    store as unknown as Store,
    new Events(),
    menus as unknown as MenuController,
    { isNative: onDevice } as Device,
    photos,
  );
  // Entering also takes the visit's ticket. Without it addphotos would discard every picture,
  // since it keeps one only while that ticket is current.
  await page.ionViewWillEnter();
  const field = (id: number) => FORM.fields!.find((f) => f.id === id)!;
  // A null name scripts a closed source sheet, so no picture is queued for it.
  const pick = (name: string | null, id = 20) => {
    photos.choices.push(name ? 'library' : null);
    if (name) photos.pictures.push({ path: `file:///cache/${name}`, fileName: name });
    return page.addphotos(field(id));
  };
  return { page, photos, alerts, field, pick };
}

describe('the contact form on a device', () => {
  it('in a browser the add tile picks nothing', async () => {
    const { page, photos, pick } = await contactPage(false);
    await pick('a.jpg');
    expect(photos.sheets).toEqual([]);
    expect(page.image_field_value).toEqual({});
  });

  it("puts each picture into its field's list, writes the whole map as text, and hides the tile at maxFiles", async () => {
    const { page, field, pick } = await contactPage(true);
    expect(page.showsAddTile(field(20))).toBe(true);
    await pick('A.JPG');
    expect(page.image_field_id).toBe('input_20');
    expect(page.showsAddTile(field(20))).toBe(true);
    await pick('b.png');
    await pick('c.png', 23);
    const lists = page.image_field_value;
    // Copies get a numeric name and keep only the extension, in lower case: A.JPG ends in .jpg.
    expect(lists['input_20']?.map((p) => p.small)).toEqual([expect.stringMatching(/^local:\/\/\d+\.jpg$/), expect.stringMatching(/^local:\/\/\d+\.png$/)]);
    expect(JSON.parse(page.form_value['gform_uploaded_files'] as string)).toEqual(lists);
    expect(page.showsAddTile(field(20))).toBe(false);
    expect(page.showsAddTile(field(23))).toBe(true);
  });

  it('a cancelled pick adds nothing', async () => {
    const { page, pick } = await contactPage(true);
    await pick(null);
    expect(page.image_field_value).toEqual({});
    expect(page.images).toEqual([]);
  });

  // The limit of five counts the visit's pictures across fields. The sixth choice is scripted but
  // stays unused, because the check comes before the source sheet opens.
  it('after five pictures a sixth is refused with the alert, without opening the library', async () => {
    const { page, photos, alerts, pick } = await contactPage(true);
    for (const n of [1, 2, 3, 4, 5]) await pick(`p${n}.jpg`, 23);
    await pick('p6.jpg', 23);
    expect(alerts).toEqual(['Sorry you can not upload more then 5 images']);
    expect(photos.sheets.length).toBe(5);
    expect(page.image_field_value['input_23']?.length).toBe(5);
  });

  it('removing a picture takes it out of its list, rewrites the map and removes its copy', async () => {
    const { page, photos, pick } = await contactPage(true);
    await pick('a.jpg');
    await pick('b.png');
    const [first, second] = page.image_field_value['input_20']!;
    page.remove_image(20, 0);
    expect(page.image_field_value['input_20']).toEqual([second]);
    expect(JSON.parse(page.form_value['gform_uploaded_files'] as string)).toEqual({ input_20: [second] });
    // The list holds the thumbnail address while removal needs the file path, so this proves the
    // page mapped one to the other.
    expect(photos.removed).toEqual([`file:///data/${first!.small.replace('local://', '')}`]);
  });

  it('leaving the screen removes the copies of its pictures', async () => {
    const { page, photos, pick } = await contactPage(true);
    await pick('a.jpg');
    page.ionViewWillLeave();
    expect(photos.files.size).toBe(0);
  });
});
