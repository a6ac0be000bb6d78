/*
 * Pins down how booking records turn into labels, actions, contact details and list requests for
 * the two sides, customer and provider ("barber" in the data). Tables run the same status or
 * member through several functions, so a change to a shared helper such as the status parsing
 * shows up in more than one expectation. The functions are pure, so the cases need no setup and
 * can run in any order.
 */
import {
  bookingListQuery,
  bookingListRequest,
  chatPeerOf,
  detailLabel,
  detailMoves,
  labelStyle,
  listLabel,
  outgoingCall,
  recordsOf,
  shownParty,
  tabLabel,
  tabMoves,
} from './booking-record';

describe('booking status codes', () => {
  // Numbers and numeric text must behave alike, and a value outside 0 to 4 gives empty labels and
  // no moves. Accepted (1) shows why the two move lists differ: nothing on the tab, but start (4)
  // or decline (3) on the detail.
  it.each([
    // status, list, tab, detail (customer), detail (provider), tab moves (provider), detail moves (provider)
    [0, 'Pending', '', 'Pending', '', [1, 3], [1, 3]],
    ['0', 'Pending', '', 'Pending', '', [1, 3], [1, 3]],
    [1, 'Accepted', 'Accepted', 'Accepted', 'Accepted', [], [4, 3]],
    [2, 'Completed', 'Completed', 'Completed', 'Completed', [], []],
    [3, 'Declined', 'Declined', 'Decline', 'Decline', [], []],
    ['4', 'Started', 'Started', 'Started', 'Started', [], [2]],
    [7, '', '', '', '', [], []],
    ['x', '', '', '', '', [], []],
    [null, '', '', '', '', [], []],
  ])('%j', (status, list, tab, customerDetail, providerDetail, tabMoved, detailMoved) => {
    expect(listLabel(status)).toBe(list);
    expect(tabLabel(status)).toBe(tab);
    expect(detailLabel(status, 'customer')).toBe(customerDetail);
    expect(detailLabel(status, 'barber')).toBe(providerDetail);
    expect(tabMoves(status, 'barber')).toEqual(tabMoved);
    expect(detailMoves(status, 'barber')).toEqual(detailMoved);
    // Moves belong to the provider, so a customer gets an empty list for each status in the table.
    expect(tabMoves(status, 'customer')).toEqual([]);
    expect(detailMoves(status, 'customer')).toEqual([]);
  });

  // Pending shares the decline look; a label outside Pending, Decline and Declined falls through
  // to accept.
  it.each([
    ['Pending', 'decline'],
    ['Decline', 'decline'],
    ['Declined', 'decline'],
    ['Accept', 'accept'],
    ['Started', 'accept'],
    ['Completed', 'accept'],
  ])('%s is drawn in the %s style', (label, style) => {
    expect(labelStyle(label)).toBe(style);
  });
});

describe('booking replies', () => {
  // One id is text and the other a number, so the cases below show both being converted.
  const record = { booking_id: 9, barber_id: '4', barber_name: 'Swift', barber_img: 'b.png', user_id: 1, user_name: 'Ada', user_img: 'u.png' };

  // The reply's `booking` may be something other than a list, and callers still get an array they
  // can loop over.
  it.each([
    ['a list', [record], 1],
    ['false', false, 0],
    ['an empty text', '', 0],
    ['nothing', undefined, 0],
  ])('%s as booking gives %i records', (_label, booking, n) => {
    expect(recordsOf(booking)).toHaveLength(n);
  });

  it('a customer sees the provider, a provider the customer; calls and chats go to the other party', () => {
    expect(shownParty(record, 'customer')).toEqual({ img: 'b.png', name: 'Swift' });
    expect(shownParty(record, 'barber')).toEqual({ img: 'u.png', name: 'Ada' });
    expect(outgoingCall(record, 'customer')).toEqual({ caller_id: '4', booking_id: '9' });
    expect(outgoingCall(record, 'barber')).toEqual({ caller_id: '1', booking_id: '9' });
    // Comparing the JSON text fixes the key order as well as the values, and shows the id "4"
    // becoming the number 4.
    expect(JSON.stringify(chatPeerOf(record, 'customer'))).toBe('{"first_name":"Swift","id":4,"user_img":"b.png"}');
    expect(chatPeerOf(record, 'barber')).toEqual({ first_name: 'Ada', id: 1, user_img: 'u.png' });
  });
});

describe('which bookings list a member asks for', () => {
  // Columns are the member, the stored vertical, then the expected endpoint, `view_type` and
  // enquiry flag. Member and stored vertical disagree on purpose in several rows: a customer's
  // list follows the stored one, a provider's the record, so a provider of 21 with 23 stored still
  // sends "21".
  it.each([
    ['a customer on 21', { role: 'customer', view_type: '22' }, 21, 'GetMyBookings', 'porter_categories', false],
    ['a customer on 23', { role: 'customer', view_type: null }, 23, 'GetMyBookings', 'home_classes_categories', false],
    ['a customer on 22, whatever the record holds', { role: 'customer', view_type: '21' }, 22, 'get_property_query', 'home_posting', true],
    ['a customer without a stored vertical', { role: 'customer', view_type: '21' }, null, 'GetMyBookings', '', false],
    ['a provider of 21', { role: 'barber', view_type: '21' }, 23, 'GetMyBookings', '21', false],
    ['a provider of 22 as a number', { role: 'barber', view_type: 22 as unknown as string }, undefined, 'get_property_query', '22', true],
    ['a provider of 22 as text', { role: 'barber', view_type: '22' }, 21, 'get_property_query', '22', true],
    ['a provider without a vertical', { role: 'barber', view_type: null }, 21, 'GetMyBookings', '', false],
  ])('%s', (_label, user, stored, api, viewType, queries) => {
    const q = bookingListQuery(user, stored);
    expect([q.api, q.view_type, q.queries]).toEqual([api, viewType, queries]);
  });

  it('sends every value encoded, an empty day for all days', () => {
    const q = bookingListQuery({ role: 'customer' }, 21);
    // The "&" in the token must become %26, or it would start a new parameter; the empty date
    // stays in the query as "date=".
    expect(bookingListRequest(q, 'a&b', '')).toBe('GetMyBookings/?type=user&token=a%26b&date=&view_type=porter_categories');
    expect(bookingListRequest(q, 't', '2024-3-5')).toBe('GetMyBookings/?type=user&token=t&date=2024-3-5&view_type=porter_categories');
  });
});
