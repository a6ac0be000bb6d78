/*
 * Sends card values through the whole trip of the edit path: built into a URL, parsed by the app's
 * serializer, matched to the route and read back. Each case must return exactly what went in, so a
 * change to the escaping on one side alone shows up here.
 */
import { ActivatedRouteSnapshot, PRIMARY_OUTLET } from '@angular/router';

import { CardEditPath, cardEditUrl, readCardEditPath } from './card-edit-path';
import { PathSerializer } from './path-serializer';

const ROUTE = 'billingedit/:type/:card_id/:card_last4/:card_brand/:card_exp_month/:card_exp_year/:card_name/edit/:default'.split('/');

/** The path through the app's own serializer, matched against the route's segments. */
function roundTrip(p: CardEditPath): CardEditPath | undefined {
  const tree = new PathSerializer().parse(cardEditUrl(p));
  const segments = tree.root.children[PRIMARY_OUTLET]?.segments.map((s) => s.path) ?? [];
  // A dropped empty segment or an unencoded "/" would change the count and shift later values into
  // the wrong parameters.
  if (segments.length !== ROUTE.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of ROUTE.entries()) {
    if (part.startsWith(':')) params[part.slice(1)] = segments[i]!;
    else if (part !== segments[i]) return undefined;
  }
  return readCardEditPath(params as ActivatedRouteSnapshot['params']);
}

describe('the edit path', () => {
  const base: CardEditPath = {
    type: 'forinstant',
    card_id: 'card_Ab-9_x',
    card_last4: '5556',
    card_brand: 'Visa',
    card_exp_month: '04',
    card_exp_year: '2030',
    card_name: 'Dan Reyes',
    default: true,
  };
  // An empty name travels as "-", the name "-" as "--", and "--Dan" as "---Dan". Reading takes one
  // "-" off again, so the three never collide.
  const cases: { name: string; p: CardEditPath }[] = [
    { name: 'a plain card', p: base },
    { name: 'a "/" in the name', p: { ...base, card_name: 'Dan / Reyes & Co' } },
    { name: 'an empty name', p: { ...base, card_name: '' } },
    { name: 'a name that is the placeholder', p: { ...base, card_name: '-' } },
    { name: 'a name starting with it', p: { ...base, card_name: '--Dan' } },
    { name: 'question mark, hash and percent', p: { ...base, card_name: 'A?b#c%20d' } },
    { name: 'an empty brand, not the default', p: { ...base, type: 'forpayment', card_brand: '', default: false } },
  ];
  for (const c of cases) it(`keeps ${c.name}`, () => expect(roundTrip(c.p)).toEqual(c.p));
});
