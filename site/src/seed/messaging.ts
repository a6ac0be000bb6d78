/*
 * Writes demo conversations into the realtime tree, with one copy of each message under the sender
 * and one under the receiver. The members of a conversation are looked up by e-mail and joined
 * into one key, and the message times are counted back from the moment of seeding. Everything runs
 * in one transaction, so a missing member leaves no half-written conversation. The member rows
 * must therefore exist before this seed runs.
 */
import type { Db } from '../lib/db.js';
import { pushKey } from '../realtime/push-key.js';
import { setTree } from '../realtime/tree.js';

/**
 * `from` is an index into the conversation's `members` pair, so swapping the two addresses there
 * also swaps who says what.
 */
interface Line {
  /** 0: the first member writes; 1: the second. */
  from: 0 | 1;
  text: string;
}

interface DemoConversation {
  members: [string, string];
  lines: Line[];
  /** Minutes between the last message and the seeding. */
  endsAgo: number;
}

/**
 * The speaker comes from the position: even entries are the first member's, odd ones the second's.
 * Adding or removing a single line in the middle hands the later lines to the wrong person.
 */
const HOME_TALK = [
  'Hi Eva, is the loft on Pine Street still free next month?',
  'Hi Ben, yes it is, from the 3rd.',
  'Great. Does the rent include heating?',
  'Heating and water are included, electricity is not.',
  'How about parking?',
  'There is one space in the yard that comes with it.',
  'Can I bring my bike inside?',
  'Yes, there is a bike room on the ground floor.',
  'Is the kitchen fully fitted?',
  'Oven, hob, fridge and a dishwasher.',
  'And the washing machine?',
  'It is shared with the flat upstairs, in the basement.',
  'Could I see it on Saturday?',
  'Saturday at 11 works for me.',
  'Perfect. What is the deposit?',
  'Two months of rent, paid at signing.',
  'Are pets allowed?',
  'A cat is fine, no dogs, sorry.',
  'I only have a cat, so that suits me.',
  'Then I will see you on Saturday.',
  'Which entrance should I use?',
  'The green door beside the bakery.',
  'Got it, thanks!',
  'See you at 11 then.',
];

/** Conversations of the demo members; provider23 and customer21 have none. */
const CONVERSATIONS: DemoConversation[] = [
  {
    members: ['customer22@tavio.test', 'provider22@tavio.test'],
    lines: HOME_TALK.map((text, i) => ({ from: (i % 2) as 0 | 1, text })),
    endsAgo: 60,
  },
  {
    members: ['customer23@tavio.test', 'provider21@tavio.test'],
    lines: [
      { from: 0, text: 'Hello Dan, can your team move a piano on Friday?' },
      { from: 1, text: 'Hi Cleo, yes, we have two porters free on Friday morning.' },
      { from: 0, text: 'Wonderful, I will book it from the app.' },
    ],
    endsAgo: 60 * 26,
  },
  {
    members: ['customer22@tavio.test', 'provider21@tavio.test'],
    lines: [
      { from: 0, text: 'Do you also carry boxes up to the fourth floor?' },
      { from: 1, text: 'We do, there is no extra charge for stairs.' },
    ],
    endsAgo: 60 * 24 * 3,
  },
];

/**
 * The gap between neighbouring messages, seven minutes.
 */
const STEP_MS = 7 * 60 * 1000;

interface Member {
  id: number;
  name: string;
}

/**
 * Throws on an unknown address, which rolls back the transaction of `seedMessaging`. An empty
 * display name falls back to first and last name, trimmed in case one of them is empty.
 */
function memberOf(db: Db, email: string): Member {
  const row = db.prepare('SELECT id, display_name, first_name, last_name FROM members WHERE email = ?').get(email) as
    | { id: number; display_name: string; first_name: string; last_name: string }
    | undefined;
  if (!row) throw new Error(`no demo member ${email}`);
  return { id: row.id, name: row.display_name || `${row.first_name} ${row.last_name}`.trim() };
}

/** Both copies of each message, as the app writes them, under keys that sort by the message times. */
export function seedMessaging(db: Db, now = Date.now()): void {
  db.transaction(() => {
    for (const c of CONVERSATIONS) {
      const pair = [memberOf(db, c.members[0]), memberOf(db, c.members[1])] as const;
      // The higher id goes first whoever wrote first, so both members reach the same key: ids 5
      // and 9 give `9_chat_5` either way round.
      const [hi, lo] = pair[0].id >= pair[1].id ? pair : [pair[1], pair[0]];
      const key = `${hi.id}_chat_${lo.id}`;
      // Counts back so that the last message lands exactly `endsAgo` minutes before `now`. The 24
      // lines of the home talk span 23 gaps, 161 minutes, so the first one is 221 minutes old.
      const start = now - c.endsAgo * 60 * 1000 - (c.lines.length - 1) * STEP_MS;
      c.lines.forEach((line, i) => {
        const sender = pair[line.from];
        const receiver = pair[line.from === 0 ? 1 : 0];
        const time = start + i * STEP_MS;
        const shared = { name: receiver.name, nameFrom: sender.name, message: line.text, senderID: sender.id, reciverID: receiver.id, time };
        // The sender's copy counts as read, the receiver's below as unread. `user1` and
        // `secondUserID` are seen from the owner of the copy, while the shared fields are the same
        // in both.
        setTree(db, ['chatbox', String(sender.id), key, pushKey(time)], {
          ...shared,
          user1: sender.name,
          user2: receiver.name,
          unread: 0,
          secondUserID: receiver.id,
        });
        setTree(db, ['chatbox', String(receiver.id), key, pushKey(time)], {
          ...shared,
          user1: receiver.name,
          user2: sender.name,
          unread: 1,
          secondUserID: sender.id,
        });
      });
    }
  })();
}
