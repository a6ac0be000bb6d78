import type { FastifyInstance } from 'fastify';

import { badRequest } from '../lib/errors.js';
import { queryOf, text } from '../lib/input.js';
import { byId, nearest, predict } from './gazetteer.js';
import { pointOf } from './params.js';

/** The local maps stand-in: place predictions and geocoding from the gazetteer. */
export function localMaps(app: FastifyInstance): void {
  // The app may run on another origin than the site. The outbox holds codes and reset links: no other origin reads it.
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/local/') && !req.url.startsWith('/local/outbox')) reply.header('Access-Control-Allow-Origin', '*');
  });

  app.get('/local/places', async (req) => {
    const q = (text(queryOf(req)['q']) ?? '').slice(0, 100);
    return { predictions: predict(q).map((p) => ({ place_id: p.place_id, description: p.address })) };
  });

  app.get('/local/geocode', async (req) => {
    const q = queryOf(req);
    const id = text(q['place_id']);
    const address = text(q['address']);
    const point = pointOf(q['lat'], q['lng']);
    if (id) return { results: [byId(id)].filter(Boolean) };
    if (address) return { results: predict(address.slice(0, 100), 1) };
    if (point) return { results: [nearest(point)] };
    throw badRequest('Give a place_id, an address, or lat and lng.');
  });
}
