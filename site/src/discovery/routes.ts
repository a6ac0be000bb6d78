/*
 * Registers the HTTP endpoints for finding services, listings and shops, and for acting on a
 * listing by liking it, enquiring about it or booking a class. A handler reads its query, body or
 * form, has the session checked where a token is required, turns raw values into ids, filters and
 * points, and passes them with the shared `db` to the data functions. Bad input leaves as a thrown
 * error, while results are wrapped by `ok`. The token check comes before a post is looked up.
 */
import type { Area } from '../lib/context.js';
import { API, baseUrl, ok } from '../lib/context.js';
import { badRequest, expired, notFound } from '../lib/errors.js';
import { readForm } from '../lib/forms.js';
import { bookingRequested } from '../bookings/data.js';
import { fieldsOf, idOf, queryOf, text } from '../lib/input.js';
import { memberExists } from '../lib/members.js';
import { bookClass, isLiked, setLike, submitEnquiry } from './actions.js';
import { categoryTerms } from './categories.js';
import { localMaps } from './local-maps.js';
import { listingById, listingPage, listingRecords, singleListingRecord, type Vertical } from './listings.js';
import { listQuery, pageOf, pointOf, shopQuery } from './params.js';
import { businessTypes, serviceSummaries, verticalParam } from './services.js';
import { nearShops, shopPage } from './shops.js';

/** Per list endpoint: its vertical, its reply key, and which request field filters which term field. */
const LISTS: { endpoint: string; vertical: Vertical; key: string; filters: [string, string][] }[] = [
  { endpoint: 'get_porters', vertical: 21, key: 'porters', filters: [['porter_categories', 'service_type']] },
  { endpoint: 'get_properties', vertical: 22, key: 'properties', filters: [['home_description', 'home_description'], ['home_posting', 'home_posting']] },
  { endpoint: 'get_home_classes', vertical: 23, key: 'home_classes', filters: [['home_classes_categories', 'subjects'], ['grades', 'grades']] },
];

const discovery: Area = (app, ctx) => {
  const { db, sessions } = ctx;

  // With a token: the services list (checked token). Without: the public business types and services.
  app.get(`${API}getServices`, async (req) => {
    const q = queryOf(req);
    const token = text(q['token']) ?? '';
    const viewType = verticalParam(text(q['view_type']));
    const base = baseUrl(req);
    // A non-empty token must pass the check; a failing one rejects the request instead of falling
    // back to the public reply.
    if (token !== '') {
      await sessions.member(token);
      return ok({ list: serviceSummaries(db, base, viewType) });
    }
    return ok({ listing: businessTypes(db, base), list: serviceSummaries(db, base, viewType) });
  });

  app.get(`${API}get_porter_categories`, async (req) => {
    await sessions.member(queryOf(req)['token']);
    return ok({ porter_categories: categoryTerms(db, 'porter_categories', baseUrl(req)) });
  });

  app.get(`${API}get_homecategories`, async (req) => {
    await sessions.member(queryOf(req)['token']);
    const base = baseUrl(req);
    return ok({ home_posting: categoryTerms(db, 'home_posting', base), home_description: categoryTerms(db, 'home_description', base) });
  });

  // The app sends the member's id as `token` here, not a session token: it must name a member, and unlocks nothing else.
  app.get(`${API}get_home_class_categories`, async (req) => {
    const id = idOf(queryOf(req)['token']);
    if (id === undefined || !memberExists(db, id)) throw expired();
    const base = baseUrl(req);
    return ok({ grades: categoryTerms(db, 'grades', base), home_classes_categories: categoryTerms(db, 'home_classes_categories', base) });
  });

  // Each entry of `LISTS` gets its own POST route, and the handler closes over its entry for the
  // vertical, the reply key and the filters.
  for (const list of LISTS) {
    app.post(`${API}${list.endpoint}`, async (req) => {
      const body = fieldsOf(req);
      await sessions.member(body['token']);
      // For `get_home_classes` with grades [4, 5] and page "2", this gives one filter on `grades`
      // with ids 4 and 5, and `listingPage` then skips 10 rows. Ids within one filter are
      // alternatives, while separate filters must all match.
      const { filters, page, author } = listQuery(body, list.filters);
      const rows = listingPage(db, list.vertical, filters, page, author);
      return ok({ [list.key]: listingRecords(db, rows, baseUrl(req)) });
    });
  }

  app.get(`${API}get_user_role_wise`, async (req) => {
    const q = queryOf(req);
    const base = baseUrl(req);
    const type = text(q['type']) ?? '';
    // Undefined when either coordinate is missing or out of range, such as latitude 91. The home
    // views refuse that; the shop list below falls back to ordering by name.
    const point = pointOf(q['latitude'], q['longitude']);
    // These two views return before role, filters and page are read, so those parameters have no
    // effect on them.
    if (type === 'home' || type === 'home_map') {
      if (!point) throw badRequest('A position is needed.');
      const list = nearShops(db, type, point, base);
      return ok({ list, msg: list.length ? '' : 'No shops found' });
    }
    const role = text(q['role']) ?? 'barber';
    const search = shopQuery(q, point);
    // Any role but `barber` gets an empty list without a query, and its `page_no` is never
    // checked. A bad `filter_day` is still refused, because `shopQuery` has already run.
    const list = role === 'barber' ? shopPage(db, search, pageOf(q['page_no']), base) : [];
    return ok({ list, msg: list.length ? '' : 'No shops found' });
  });

  app.get(`${API}get_single_post`, async (req) => {
    const q = queryOf(req);
    const member = await sessions.member(q['token']);
    const id = idOf(q['post_id']);
    // A malformed id skips the query and ends in the same "not found" as an id without a row.
    const row = id === undefined ? undefined : listingById(db, id);
    if (!row) throw notFound('Post not found');
    const post = singleListingRecord(db, row, baseUrl(req));
    return ok({ posts: { ...post, like_status: isLiked(db, member.id, row.id) ? '1' : '0' } });
  });

  app.post(`${API}like_dislike_service`, async (req) => {
    // The form has to be read first, since the token arrives inside it.
    const { texts } = await readForm(req);
    const member = await sessions.member(texts['token']);
    const id = idOf(texts['post_id']);
    if (id === undefined || !listingById(db, id)) throw notFound('Post not found');
    const status = texts['status'];
    // Only the exact texts are accepted; without this check a missing or misspelt status would
    // count as false and remove the like.
    if (status !== 'true' && status !== 'false') throw badRequest('Unknown like status.');
    setLike(db, member.id, id, status === 'true');
    return ok({ success_msg: status === 'true' ? 'Added to favourites' : 'Removed from favourites' });
  });

  app.post(`${API}submit_property_query`, async (req) => {
    const body = fieldsOf(req);
    const member = await sessions.member(body['token']);
    submitEnquiry(db, member, body['post_id'], body['message']);
    return ok({ success_msg: 'Your query has been sent to the owner.' });
  });

  app.post(`${API}book_class`, async (req) => {
    const body = fieldsOf(req);
    const member = await sessions.member(body['token']);
    const { id, created } = bookClass(db, member, body['post_id'], body['subjects'], body['grades']);
    // A repeat is the same request: the provider was told the first time.
    if (created) bookingRequested(db, id);
    return ok({ success_msg: 'Your class booking request has been sent.' });
  });

  // The maps routes share this app instance, so the request hook they add tests for the `/local/`
  // prefix itself.
  localMaps(app);
};

export default discovery;
