import type { Area } from '../lib/context.js';
import { API, baseUrl, ok, queryOf, text } from '../lib/context.js';
import { businessTypes, serviceSummaries, verticalParam } from './services.js';

const discovery: Area = (app, { db, sessions }) => {
  // With a token: the services list (checked token). Without: the public business types and services.
  app.get(`${API}getServices`, async (req) => {
    const q = queryOf(req);
    const token = text(q['token']) ?? '';
    const viewType = verticalParam(text(q['view_type']));
    const base = baseUrl(req);
    if (token !== '') {
      await sessions.member(token);
      return ok({ list: serviceSummaries(db, base, viewType) });
    }
    return ok({ listing: businessTypes(db, base), list: serviceSummaries(db, base, viewType) });
  });
};

export default discovery;
