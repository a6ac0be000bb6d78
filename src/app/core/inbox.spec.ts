/*
 * Checks how stored conversation summaries become inbox entries, and how the contacts the site
 * returns are sorted, named and turned into a chat peer. The functions take plain values, and the
 * current time is passed in, so the relative times come out the same on every run.
 */
import { InboxContact, contactPeer, inboxEntries, preview, sortContacts, titleCase } from './inbox';

describe('inbox entries', () => {
  const now = Date.UTC(2025, 0, 10, 12);
  const msg = (text: string, other: number | string, user2: string, time: number) => ({
    message: text,
    secondUserID: other,
    user2,
    time,
  });
  // The member's list: one summary per conversation, each naming the key of its last copy.
  const list = {
    '12_chat_9': { key: '-A2', ...msg('the last word in this', 12, 'Eva Lind', now - 60_000) },
    '10_chat_9': { key: '-B1', ...msg('hello', '10', 'Dan Reyes', now - 3_600_000) },
    '9_chat_9': { key: '-C1', ...msg('a note to myself', 9, 'Ada Moss', now) },
  };

  // The fixture names 12 before 10 and the result has 10 first, so the order comes from the keys,
  // not from insertion. The id stored as text "10" comes out as a number.
  it('one per conversation, in key order, from its summary; a chat with oneself left out', () => {
    expect(inboxEntries(list, 9, now)).toEqual([
      { unread: 0, secondUserID: 10, secondUserName: 'Dan Reyes', image: '', message: 'hello...', time1: now - 3_600_000, time: '1 hour ago' },
      {
        unread: 0,
        secondUserID: 12,
        secondUserName: 'Eva Lind',
        image: '',
        message: 'the last word in thi...',
        time1: now - 60_000,
        time: '1 minute ago',
      },
    ]);
  });

  // The last two values yield no id of another member, so they are skipped instead of giving a
  // blank row.
  it.each([
    ['nothing stored', null],
    ['only a chat with oneself', { '9_chat_9': list['9_chat_9'] }],
    ['a summary naming nobody', { '10_chat_9': { key: '-B1', message: 'hello', time: now } }],
    ['a summary that is no record', { '10_chat_9': 'hello' }],
  ])('none for %s', (_l, value) => expect(inboxEntries(value, 9, now)).toEqual([]));

  // The emoji takes two UTF-16 units, the 20th and 21st here, so a plain cut at 20 would leave
  // half of it.
  it.each([
    ['five characters', 'hello', 'hello...'],
    ['25 characters', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst...'],
    ['exactly 20', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst...'],
    ['an emoji at the cut', `${'a'.repeat(19)}😀b`, `${'a'.repeat(19)}😀...`],
    ['empty', '', '...'],
  ])('preview of %s', (_l, text, want) => expect(preview(text)).toBe(want));
});

describe('inbox contacts', () => {
  const c = (id: number, msg_time: string): InboxContact => ({ id, display_name: 'x', user_img: '', msg_data: {}, msg_time });

  it('newest first; equal times keep the reply order', () => {
    // Contacts 1 and 3 tie and keep their places; "never" does not parse, counts as the oldest and
    // goes last.
    const list = [c(1, '2025-01-01T10:00:00.000Z'), c(2, '2025-01-03T10:00:00.000Z'), c(3, '2025-01-01T10:00:00.000Z'), c(4, 'never')];
    expect(sortContacts(list).map((x) => x.id)).toEqual([2, 1, 3, 4]);
  });

  // Only runs of non-space characters are rewritten, so leading and repeated spaces survive.
  it.each([
    ['dan reyes', 'Dan Reyes'],
    ['EVA LIND', 'Eva Lind'],
    ['  femi   adeyemi', '  Femi   Adeyemi'],
  ])('%s in title case is %s', (raw, want) => expect(titleCase(raw)).toBe(want));

  it('becomes the chat peer', () => {
    expect(contactPeer({ id: 12, display_name: 'Eva Lind', user_img: 'https://x/e.png', msg_data: {}, msg_time: '' })).toEqual({
      id: 12,
      first_name: 'Eva Lind',
      user_img: 'https://x/e.png',
    });
  });
});
