/*
 * Stores the contact form, the about text, 25 news posts and a few comments on them, all in one
 * transaction. The form is kept as a JSON definition beside its confirmation message. Posts are
 * written from the oldest to the newest, and the id of each is remembered under its place in the
 * title list, because the comments name their post by that place. Post and comment dates are
 * computed from the same place, so every run gives the same timeline. The about text takes over
 * the key the base seed also writes, so this seed has to run after that one for the longer text to
 * stay.
 */
import type { Db } from '../lib/db.js';

/**
 * Turns short tuples into choice objects. The third item may be left out; the double negation then
 * stores false instead of undefined, which JSON would drop. So ['A booking', 'booking', true] is
 * preselected and ['Payments', 'payments'] gets isSelected false.
 */
const choices = (...pairs: [string, string, boolean?][]) => pairs.map(([text, value, isSelected]) => ({ text, value, isSelected: !!isSelected }));

/** The contact form: one field of every type the app draws, and one it does not know. */
export const CONTACT_FORM = {
  id: 1,
  title: 'Contact Us',
  descriptionPlacement: 'below',
  fields: [
    { id: 1, type: 'text', label: 'Subject', isRequired: true, placeholder: 'Subject' },
    { id: 2, type: 'email', label: 'Email', isRequired: true, placeholder: 'Email address' },
    { id: 3, type: 'phone', label: 'Phone', placeholder: '(000) 000-0000', description: 'Only if you would like a call back.' },
    {
      id: 4,
      type: 'select',
      label: 'Topic',
      isRequired: true,
      choices: choices(['General question', 'general'], ['A booking', 'booking', true], ['Payments', 'payments'], ['My account', 'account']),
    },
    {
      id: 5,
      type: 'multiselect',
      label: 'Services you use',
      placeholder: 'Services you use',
      choices: choices(['Porter services', 'porter'], ['Property listings', 'property'], ['Home classes', 'classes']),
    },
    { id: 6, type: 'number', label: 'Booking number', placeholder: 'Booking number' },
    {
      id: 7,
      type: 'checkbox',
      label: 'How should we reach you?',
      inputs: [
        { id: '7.1', label: 'By e-mail' },
        { id: '7.2', label: 'By phone' },
        { id: '7.3', label: 'By text message' },
      ],
      choices: choices(['By e-mail', 'email'], ['By phone', 'phone'], ['By text message', 'sms']),
    },
    { id: 8, type: 'radio', label: 'How did you hear about us?', choices: choices(['A friend', 'friend'], ['A search', 'search'], ['Social media', 'social']) },
    {
      id: 9,
      type: 'name',
      label: 'Name',
      inputs: [
        { id: '9.2', label: 'Prefix', choices: choices(['Mr.', 'Mr.'], ['Mrs.', 'Mrs.'], ['Ms.', 'Ms.'], ['Dr.', 'Dr.']) },
        { id: '9.3', label: 'First' },
        { id: '9.4', label: 'Middle', isHidden: true },
        { id: '9.6', label: 'Last', customLabel: 'Family name' },
        { id: '9.8', label: 'Suffix', isHidden: true },
      ],
    },
    { id: 10, type: 'date', label: 'Preferred day', description: 'The day <em>you</em> would like us to call.' },
    { id: 11, type: 'date', label: 'Other day' },
    { id: 12, type: 'time', label: 'From', timeFormat: '12' },
    { id: 13, type: 'time', label: 'Until', timeFormat: '24' },
    {
      id: 14,
      type: 'address',
      label: 'Address',
      description: 'Where the service took place.',
      inputs: [
        { id: '14.1', label: 'Street Address' },
        { id: '14.2', label: 'Address Line 2', isHidden: true },
        { id: '14.3', label: 'City' },
        { id: '14.4', label: 'State / Province', customLabel: 'State' },
        { id: '14.5', label: 'ZIP / Postal Code' },
        { id: '14.6', label: 'Country', isHidden: true },
      ],
    },
    { id: 15, type: 'website', label: 'Website', placeholder: 'https://' },
    { id: 16, type: 'hidden', label: 'Source' },
    { id: 17, type: 'section', label: 'Your message', description: 'Tell us <strong>what happened</strong>.' },
    { id: 18, type: 'html', label: 'Tip', content: '<p class="form-tip"><strong>Tip:</strong> a booking number helps us find it.</p>' },
    { id: 19, type: 'textarea', label: 'Message', isRequired: true, placeholder: 'Your message' },
    { id: 20, type: 'fileupload', label: 'Photos', maxFiles: '2', description: 'Up to two photos.' },
    { id: 21, type: 'fileupload', label: 'Documents', maxFiles: '0' },
    { id: 22, type: 'consent', label: 'I agree to be contacted' },
  ],
};

/**
 * Stored in its own column of the form's row, not inside the JSON definition.
 */
export const CONTACT_CONFIRMATION = 'Thanks for contacting us! We will get back to you shortly.';

/** Shown formatted and long enough to scroll; the script and the handler never run. */
export const ABOUT_HTML = `<h3>Local services, one app</h3>
<p>Tavio brings <strong>porters</strong>, <strong>homes</strong> and <em>home classes</em> near you into one app.</p>
<ul><li>Book a porter for a move or a single heavy item.</li><li>Find a room, a flat or a house to rent.</li><li>Learn with a tutor who comes to you.</li></ul>
<p>Every provider sets their own hours and prices, and every booking is paid through the app.</p>
<h3>How it started</h3>
<p>We started in a small shared office with three providers and a spreadsheet of bookings.
Today thousands of members book through Tavio each week.</p>
<p>We answer every message within two working days. Use the Contact screen to reach us.</p>
<h3>Our promise</h3>
<p>Fair prices, clear hours, and a real person when something goes wrong.</p>
<p>Providers keep what they earn, less a small fee that keeps the lights on.</p>
<p onclick="alert(1)">Thanks for being part of Tavio.</p>
<script>document.title = 'hacked'</script>
<p class="about-end">See you around the neighbourhood.</p>`;

/**
 * Newest first: index 0 is the hero post and the last entry the oldest. The index also decides a
 * post's date, picture and body, so inserting a title shifts all of these for the ones after it,
 * and the numbers in COMMENTS must be moved to match. Titles are HTML text, so an ampersand is
 * written as an entity.
 */
const NEWS_TITLES = [
  'Five tips for a calm moving day',
  'New home classes in Brooklyn',
  'How we check every provider',
  'Spring moves &amp; more',
  'Renting your first flat',
  'Tutors who come to you',
  'Card payments, now faster',
  'Meet the porters of Queens',
  'A guide to fair rents',
  'Weekend classes are back',
  'What a booking costs',
  'Safer payouts for providers',
  'Our new chat',
  'Holiday lets for summer',
  'Learning music at home',
  'Packing like a pro',
  'The stories of our hosts',
  'Video calls with your provider',
  'Coding for kids',
  'Storage that fits',
  'Moving an office in a day',
  'Tavio turns one',
  'Better search near you',
  'Our first thousand bookings',
  'Hello from Tavio',
];

/**
 * File name stems, taken in turn by n % 3 and joined to a number from 01 to 14. Post 4 gets
 * property-05.png: 4 % 3 = 1 picks the stem and 4 % 14 + 1 = 5 the number.
 */
const PICTURES = ['porter', 'property', 'class'];

/** The body of the newest post: long enough to need scrolling on a phone. */
const LONG_BODY = Array.from(
  { length: 14 },
  (_, i) => `<p>Part ${i + 1}: moving day goes best with a plan. Book early, pack the heavy things in small boxes, and keep a bag of what you need on the first night.</p>`,
).join('\n');

/**
 * Each entry holds the post's index in NEWS_TITLES, the author and the text. The first value is
 * not a database id, as those are only known once the posts are written. The text may hold markup.
 */
const COMMENTS: [number, string, string][] = [
  [0, 'Maya Cohen', 'Great tips, <b>thanks</b>! The small boxes saved my back.'],
  [0, 'Gus Moreno', 'We moved on Saturday with two porters. Smooth.'],
  [3, 'Hana Sato', 'Bookmarking this for next month.'],
];

export function seedContent(db: Db): void {
  const insertForm = db.prepare('INSERT INTO forms (id, title, definition, confirmation) VALUES (?, ?, ?, ?)');
  const insertPost = db.prepare('INSERT INTO posts (title, content, excerpt, image, created_at) VALUES (?, ?, ?, ?, ?)');
  const insertComment = db.prepare('INSERT INTO post_comments (post_id, author, content, created_at) VALUES (?, ?, ?, ?)');
  // Replaces an existing row with the same key, where a plain insert could fail on the about_text
  // left by the base seed.
  const setSetting = db.prepare('INSERT OR REPLACE INTO site_settings (key, value) VALUES (?, ?)');

  db.transaction(() => {
    // The whole object is serialised, so id and title are held twice: in their own columns and
    // inside the definition. Both come from CONTACT_FORM and can't drift apart here.
    insertForm.run(CONTACT_FORM.id, CONTACT_FORM.title, JSON.stringify(CONTACT_FORM), CONTACT_CONFIRMATION);
    setSetting.run('about_text', ABOUT_HTML);
    // Maps a title's index to its row id. The loop fills it from the end, so entries are assigned
    // by index; pushing them would reverse the order and attach comments to the wrong posts.
    const ids: number[] = [];
    // Oldest first, so the newest (the hero) is the last one written.
    for (let n = NEWS_TITLES.length - 1; n >= 0; n--) {
      const title = NEWS_TITLES[n] ?? '';
      // Month 11 is December, and a day of zero or less rolls back into November. Post 0 falls on
      // 1 December, post 1 (day 0) on 30 November and post 24 (day -23) on 7 November, so the
      // posts are one day apart.
      const day = new Date(Date.UTC(2026, 11, 1 - n, 9, 30));
      // Every fourth post has no picture.
      const image = n % 4 === 2 ? '' : `media/listings/${PICTURES[n % 3]}-${String((n % 14) + 1).padStart(2, '0')}.png`;
      // Only the newest post gets the long body. The title goes in without escaping because it is
      // already HTML text; escaping it again would show the entity itself.
      const body = n === 0 ? LONG_BODY : `<p>${title} &ndash; the full story, with <a href="https://example.org/news">a link</a>.</p>`;
      const excerpt = `<p>${title}: a short summary of the post.</p>`;
      const { lastInsertRowid } = insertPost.run(title, body, excerpt, image, day.toISOString());
      ids[n] = Number(lastInsertRowid);
    }
    // Must follow the loop above, which fills in the ids.
    COMMENTS.forEach(([n, author, text], i) => {
      // One day after the post it belongs to, with the comment's own index as the minute so that
      // the order is kept. The two on post 0 get 10:00 and 10:01 on 2 December; the one on post 3,
      // dated 28 November, gets 10:02 on the 29th.
      const at = new Date(Date.UTC(2026, 11, 2 - n, 10, i)).toISOString();
      insertComment.run(ids[n], author, text, at);
    });
  })();
}
