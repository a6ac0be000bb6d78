/*
 * Checks the pure functions behind a chat, from the launch query to the shown messages. Two user
 * ids give one conversation key, the key gives the database paths, and the paths together with a
 * message's two copies give the single record that is written. Reading goes the other way: a
 * stored tree is sorted by key and turned into bubbles with relative times. Both parties must
 * reach the same key, so id parsing and key order are checked first.
 */
import { ChatWindow, chatBoxID, chatBubbles, chatId, chatPaths, chatSelf, messageCopies, messageWrite, readChatLaunch } from './chat';
import { timeAgo } from './relative-time';
import { SessionUser } from './session-user';

describe('the conversation key', () => {
  // Text order would put "99" above "100" and give 99_chat_100, a different conversation. Equal
  // ids take the same branch as a larger first id, so 7 and 7 still give a full key.
  it.each([
    ['9 and 10', 9, 10, '10_chat_9'],
    ['10 and 9', 10, 9, '10_chat_9'],
    ['ids compared as numbers, not text', 100, 99, '100_chat_99'],
    ['99 and 100', 99, 100, '100_chat_99'],
    ['equal ids', 7, 7, '7_chat_7'],
  ])('%s gives %s', (_l, a, b, key) => expect(chatBoxID(a, b)).toBe(key));

  // Text must consist of digits, with blanks allowed around them, so '9a' and '' are refused
  // before any conversion. Numbers skip that pattern and are held to whole, non-negative values
  // instead, which rules out 9.5 and -3.
  it.each([
    ['a number', 10, 10],
    ['decimal text', '10', 10],
    ['text with spaces', ' 9 ', 9],
    ['a fraction', 9.5, undefined],
    ['text that is no number', '9a', undefined],
    ['a negative', -3, undefined],
    ['nothing', undefined, undefined],
    ['empty text', '', undefined],
  ])('reads %s as a user id', (_l, raw, want) => expect(chatId(raw)).toBe(want));

  it('is the same from either side, whatever form the ids arrive in', () => {
    // The casts are needed because chatId may return undefined; these ids are all valid.
    const fromNine = chatPaths(chatId('9') as number, chatId(10) as number);
    const fromTen = chatPaths(chatId(10) as number, chatId('9') as number);
    expect(fromNine).toEqual({ own: 'chatbox/9/10_chat_9', peer: 'chatbox/10/10_chat_9', ownSummary: 'chatlist/9/10_chat_9', peerSummary: 'chatlist/10/10_chat_9' });
    // Swapping the sides swaps own and peer, but the last path segment stays 10_chat_9. If it
    // differed, each party would read another conversation.
    expect(fromTen).toEqual({ own: 'chatbox/10/10_chat_9', peer: 'chatbox/9/10_chat_9', ownSummary: 'chatlist/10/10_chat_9', peerSummary: 'chatlist/9/10_chat_9' });
  });

  it('a chat with oneself has one copy and one summary to write', () => {
    // With equal ids the peer paths would be the same as the own ones, so they are left out and
    // not written twice.
    expect(chatPaths(7, 7)).toEqual({ own: 'chatbox/7/7_chat_7', ownSummary: 'chatlist/7/7_chat_7' });
  });
});

describe("one message's write", () => {
  const ada = { id: 9, name: 'Ada Moss', img: '' };
  const dan = { id: 10, name: 'Dan Reyes', img: '' };
  const text = 'Is Friday free for the piano? 🎹';
  const copies = messageCopies(ada, dan, text, 1700000000000);

  it("holds each copy under its key and each party's summary of it, naming that key", () => {
    // One record holds all four paths, so the copies and summaries can be written together. Each
    // summary's key is the push key of its owner's own copy, -own or -peer, and its secondUserID
    // and user2 name the other party: 10 for Ada's, 9 for Dan's.
    expect(messageWrite(chatPaths(9, 10), copies, { own: '-own', peer: '-peer' })).toEqual({
      'chatbox/9/10_chat_9/-own': copies.own,
      'chatlist/9/10_chat_9': { key: '-own', message: 'Is Friday free for t', senderID: 9, reciverID: 10, secondUserID: 10, user2: 'Dan Reyes', time: 1700000000000 },
      'chatbox/10/10_chat_9/-peer': copies.peer,
      'chatlist/10/10_chat_9': { key: '-peer', message: 'Is Friday free for t', senderID: 9, reciverID: 10, secondUserID: 9, user2: 'Ada Moss', time: 1700000000000 },
    });
  });

  it('with oneself holds one copy and its summary', () => {
    const self = messageCopies(ada, ada, 'note', 1);
    // messageCopies still builds a peer copy here, but messageWrite ignores it because chatPaths
    // gave no peer path.
    expect(Object.keys(messageWrite(chatPaths(9, 9), self, { own: '-own' }))).toEqual(['chatbox/9/9_chat_9/-own', 'chatlist/9/9_chat_9']);
  });

  it('keeps 20 characters of the text, never half an emoji', () => {
    // The emoji is the 20th character but takes two UTF-16 units, 20 and 21. Cutting the string by
    // units would keep only the first of them, so textStart splits by code point before it counts.
    const long = messageCopies(ada, dan, `${'a'.repeat(19)}😀b`, 1);
    expect((messageWrite(chatPaths(9, 10), long, { own: '-o', peer: '-p' })['chatlist/9/10_chat_9'] as { message: string }).message).toBe(`${'a'.repeat(19)}😀`);
  });
});

describe("a message's two copies", () => {
  const { own, peer } = messageCopies({ id: 9, name: 'Ada Moss', img: '' }, { id: 10, name: 'Dan', img: '' }, ' hi there ', 1700000000000);

  // The first four of these rows and reciverID, like time, are shared by both copies. The
  // remaining fields depend on whose copy it is: user1 is the owner, user2 and secondUserID the
  // other party, and unread is 1 only for the receiver.
  it.each([
    ['name (the receiver)', 'name', 'Dan', 'Dan'],
    ['nameFrom (the sender)', 'nameFrom', 'Ada Moss', 'Ada Moss'],
    ['message, untrimmed', 'message', ' hi there ', ' hi there '],
    ['senderID', 'senderID', 9, 9],
    ['reciverID', 'reciverID', 10, 10],
    ['user1 (the owner)', 'user1', 'Ada Moss', 'Dan'],
    ['user2 (the other party)', 'user2', 'Dan', 'Ada Moss'],
    ['time, the same in both', 'time', 1700000000000, 1700000000000],
    ['unread', 'unread', 0, 1],
    ['secondUserID (the other party)', 'secondUserID', 10, 9],
  ])('%s', (_l, field, sender, receiver) => {
    expect(own[field as keyof typeof own]).toBe(sender);
    expect(peer[field as keyof typeof peer]).toBe(receiver);
  });

  // Comparing sorted names shows that neither copy has a field the other lacks; the count then
  // catches a field added to both.
  it('carry exactly the ten fields', () => {
    expect(Object.keys(own).sort()).toEqual(Object.keys(peer).sort());
    expect(Object.keys(own)).toHaveLength(10);
  });
});

describe('the message window', () => {
  it('starts at 9 and grows by 9 with every delivery', () => {
    const w = new ChatWindow();
    expect(w.size).toBe(9);
    // Each call returns the size after growing: 9 + 9 is 18, then 27.
    expect([w.delivered(), w.delivered()]).toEqual([18, 27]);
    expect(w.size).toBe(27);
  });
});

describe('the shown messages', () => {
  const now = Date.UTC(2025, 0, 10, 12);
  // The later key is listed first, so the expected order can only come from sorting. One receiver
  // id is text, as stored data may hold either form.
  const tree = {
    '-B': { message: 'second', reciverID: '9', time: now - 5 * 60_000 },
    '-A': { message: 'first', reciverID: 10, time: now - 2 * 86_400_000 },
  };

  it('come in key order; those not addressed to the member are its own', () => {
    // For member 9, the message to 10 counts as its own and the one to '9' does not, once chatId
    // has read the text as 9. The time plays no part in the order.
    expect(chatBubbles(tree, 9, now)).toEqual([
      { key: '-A', message: 'first', reciverID: 10, time: '2 days ago', mine: true },
      { key: '-B', message: 'second', reciverID: 9, time: '5 minutes ago', mine: false },
    ]);
  });

  it('are none for an empty conversation', () => {
    expect(chatBubbles(null, 9, now)).toEqual([]);
  });

  // The second value is an age in milliseconds taken off the fixed now, so a negative age is a
  // message from the future, which reads as 'now'.
  it.each([
    ['just now', 0, 'now'],
    ['a clock ahead of ours', -5000, 'now'],
    ['45 seconds', 45_000, '45 seconds ago'],
    ['an hour', 3_600_000, '1 hour ago'],
    ['a day', 86_400_000, 'yesterday'],
    ['three weeks', 21 * 86_400_000, '3 weeks ago'],
    ['a year', 366 * 86_400_000, 'last year'],
  ])('%s reads "%s"', (_l, ago, want) => expect(timeAgo(now - ago, now)).toBe(want));
});

describe('the launch query', () => {
  const peer = JSON.stringify({ id: '10', first_name: 'Dan', user_img: '' });

  // Missing, malformed and id-less peers all give undefined instead of throwing, so a caller has
  // one case to handle.
  it('needs a peer with a user id', () => {
    expect(readChatLaunch({})).toBeUndefined();
    expect(readChatLaunch({ secondUser: '{not json' })).toBeUndefined();
    expect(readChatLaunch({ secondUser: JSON.stringify({ first_name: 'Dan' }) })).toBeUndefined();
    expect(readChatLaunch({ secondUser: peer, message: 'hello' })).toEqual({
      peer: { id: 10, name: 'Dan', img: '' },
      self: undefined,
      message: 'hello',
    });
  });

  const user = { user_id: 9, role: 'customer', user_display_name: 'Ada Moss', userImage: 'https://x/ada.png' } as SessionUser;
  // The opener's id is compared after parsing, so '9' matches the stored 9 and its name and
  // picture win. Id 12 does not match, so both are ignored and the stored ones are used.
  it.each([
    ['the opener described the member', { id: '9', display_name: 'Ada M.', user_img: 'https://x/a2.png' }, { id: 9, name: 'Ada M.', img: 'https://x/a2.png' }],
    ['the opener named someone else', { id: 12, display_name: 'Mallory', user_img: 'https://x/m.png' }, { id: 9, name: 'Ada Moss', img: 'https://x/ada.png' }],
    ['no opener identity', undefined, { id: 9, name: 'Ada Moss', img: 'https://x/ada.png' }],
  ])("the member's own identity is the stored member's when %s", (_l, opener, want) => {
    expect(chatSelf(user, opener)).toEqual(want);
  });
});
