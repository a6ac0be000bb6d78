/*
 * Pins how raw reply rows become what a list screen draws, and how a list's state moves as
 * outcomes arrive. The first group calls the row functions and `rowsOf` directly and compares
 * whole results. The second feeds a new `MemberList` a series of outcomes through `apply` and
 * compares a small snapshot taken after the last one. Request tickets have their own test at the
 * end, because `apply` takes no ticket and would show a late "ok" reply like any other.
 */
import { LikedRow, MemberList, MemberListReply, likedRowView, ratedRowView, rowsOf, RowView } from './member-lists';
import { CallOutcome } from './server-call';

/**
 * Written out here, not imported from the code under test, so a change of the cover's path fails
 * these cases.
 */
const COVER = 'assets/imgs/coverpic.png';

describe('rows of the favourites and ratings lists', () => {
  const full = { ID: 7, thumbnail_image: 'p.png', title: 'Studio move', author: 'Swift Porters', address: '5 Pine St', price: 1250, content: 'Careful porters' };
  // `got` is a function so that each view is built inside its own test; a throw then fails that
  // case alone.
  const cases: { rule: string; got: () => RowView; want: RowView }[] = [
    {
      rule: 'a whole favourites row shows every line in order, the price as money',
      got: () => likedRowView(full),
      want: {
        picture: 'p.png',
        lines: [
          { kind: 'title', text: 'Studio move' },
          { kind: 'author', text: 'Swift Porters' },
          { kind: 'address', text: '5 Pine St' },
          { kind: 'price', text: '$ 1,250.00' },
        ],
        excerpt: 'Careful porters',
      },
    },
    {
      rule: 'absent, null, false, 0 and the empty text hide their lines; no picture gives the cover',
      // The cast gets a boolean past the string type of `author`. `view` adds the excerpt only
      // when its text is not empty, so the wanted view has no such key.
      got: () => likedRowView({ ID: 7, thumbnail_image: '', title: null, author: false as never, address: '', price: 0, content: '' }),
      want: { picture: COVER, lines: [] },
    },
    { rule: 'a row without a picture at all gives the cover', got: () => likedRowView({ title: 'x' }), want: { picture: COVER, lines: [{ kind: 'title', text: 'x' }] } },
    { rule: 'a price as numeric text', got: () => likedRowView({ price: '40.5' }), want: { picture: COVER, lines: [{ kind: 'price', text: '$ 40.50' }] } },
    { rule: 'a price that is no number shows no line', got: () => likedRowView({ price: 'ask' }), want: { picture: COVER, lines: [] } },
    { rule: 'the text "0" is a value', got: () => likedRowView({ title: '0' }), want: { picture: COVER, lines: [{ kind: 'title', text: '0' }] } },
    {
      rule: 'a ratings row shows author, address, price and the stars, and no title',
      // `title` is not a field of `RatedRow`, hence the cast. It yields no line because
      // `ratedRowView` never asks for that kind. The rating passes through `text`, so 4.5 stays
      // "4.5", while the price of 40 goes through `money` and gains its decimals.
      got: () => ratedRowView({ author_id: 4, author: 'Swift Porters', address: '5 Pine St', price: 40, rating: 4.5, content: 'Movers', title: 'x' } as never),
      want: {
        picture: COVER,
        lines: [
          { kind: 'author', text: 'Swift Porters' },
          { kind: 'address', text: '5 Pine St' },
          { kind: 'price', text: '$ 40.00' },
          { kind: 'rating', text: '4.5' },
        ],
        excerpt: 'Movers',
      },
    },
    { rule: 'a rating of 0 is hidden like any 0', got: () => ratedRowView({ rating: 0, author: 'A' }), want: { picture: COVER, lines: [{ kind: 'author', text: 'A' }] } },
  ];
  for (const c of cases) it(c.rule, () => expect(c.got()).toEqual(c.want));

  // `rowsOf` looks at `data` alone. In the list with holes, null fails the truth test and "x" the
  // object test, which leaves the row with ID 3; `false` is no array, so it gives no rows.
  it.each([
    ['a list', { status: 'ok', data: [{ ID: 1 }, { ID: 2 }] }, [{ ID: 1 }, { ID: 2 }]],
    ['no list', { status: 'ok' }, []],
    ['a list with holes', { status: 'ok', data: [null, { ID: 3 }, 'x'] }, [{ ID: 3 }]],
    ['something that is no list', { status: 'ok', data: false }, []],
  ])('the rows of a reply with %s', (_label, reply, want) => expect(rowsOf(reply)).toEqual(want));
});

describe('a member list on screen', () => {
  const ok = (data: unknown): CallOutcome<MemberListReply> => ({ kind: 'ok', value: { status: 'ok', data } });
  // `apply` tells the two kinds of failure apart by `notOk` alone; the status number plays no part
  // in it.
  const failed = (notOk: boolean): CallOutcome<MemberListReply> => ({ kind: 'failed', failure: { status: notOk ? 200 : 500 }, expired: false, notOk });
  const dropped: CallOutcome<MemberListReply> = { kind: 'dropped' };
  // The first line of a favourites view is its title when it has one. A `data` of undefined means
  // no list is held, and 0 means one came empty, which is the difference `showsEmpty` rests on.
  const seen = (l: MemberList<LikedRow>) => ({ ready: l.ready, titles: l.views.map((v) => v.lines[0]?.text), empty: l.showsEmpty, data: l.data?.length });

  // Outcomes are applied from left to right. After a list with "A", a `notOk` failure runs
  // `show(undefined)`: ready stays true, the views go and `data` is undefined, so the list is not
  // called empty. A plain failure matches neither branch of `apply` and leaves all of it as it
  // was.
  const cases: { rule: string; replies: CallOutcome<MemberListReply>[]; want: ReturnType<typeof seen> }[] = [
    { rule: 'nothing shows before a reply', replies: [], want: { ready: false, titles: [], empty: false, data: undefined } },
    { rule: 'a reply with rows shows them', replies: [ok([{ title: 'A' }, { title: 'B' }])], want: { ready: true, titles: ['A', 'B'], empty: false, data: 2 } },
    { rule: 'an empty list is said to be empty', replies: [ok([])], want: { ready: true, titles: [], empty: true, data: 0 } },
    { rule: 'a failed first load is no empty list', replies: [failed(false)], want: { ready: false, titles: [], empty: false, data: undefined } },
    { rule: 'a failure keeps the rows that showed', replies: [ok([{ title: 'A' }]), failed(false)], want: { ready: true, titles: ['A'], empty: false, data: 1 } },
    { rule: 'a reply that is not "ok" takes the rows away, and is no empty list', replies: [ok([{ title: 'A' }]), failed(true)], want: { ready: true, titles: [], empty: false, data: undefined } },
    { rule: 'a dropped reply changes nothing', replies: [ok([{ title: 'A' }]), dropped], want: { ready: true, titles: ['A'], empty: false, data: 1 } },
  ];
  for (const c of cases)
    it(c.rule, () => {
      // A new list for each case, since rows and `ready` carry over from one `apply` to the next.
      const list = new MemberList<LikedRow>(likedRowView);
      for (const r of c.replies) list.apply(r);
      expect(seen(list)).toEqual(c.want);
    });

  it('only the latest request is current, and none after the screen leaves', () => {
    const list = new MemberList<LikedRow>(likedRowView);
    const first = list.take();
    const second = list.take();
    // Taking the second ticket is enough to make the first stale; no reply has to come in between.
    expect([first.current(), second.current()]).toEqual([false, true]);
    list.drop();
    expect(second.current()).toBe(false);
  });
});
