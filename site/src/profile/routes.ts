import type { Area } from '../lib/context.js';
import { API, baseUrl, ok, queryOf, text } from '../lib/context.js';
import { SiteError } from '../lib/errors.js';
import type { MemberRow } from '../lib/members.js';
import { idOf } from '../bookings/data.js';
import { ownProfile, publicProfile } from './data.js';

const profile: Area = (app, ctx) => {
  const { db, sessions } = ctx;

  // "public": `token` is the member's id and only public fields go out. Otherwise `token` must be
  // a session, and a member id there is refused like any other bad token.
  app.get(`${API}getProfile`, async (req) => {
    const q = queryOf(req);
    const base = baseUrl(req);
    if (text(q['type']) === 'public') {
      const id = idOf(q['token']);
      const m = id === undefined ? undefined : (db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined);
      if (!m) throw new SiteError(404, 'User not found.', 'user_not_found');
      return ok(publicProfile(db, m, base));
    }
    const member = await sessions.member(text(q['token']));
    return ok(ownProfile(db, member, base));
  });
};

export default profile;
