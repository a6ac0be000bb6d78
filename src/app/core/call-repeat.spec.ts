/*
 * Covers the repeat rule at two levels. The first table asks of single failures whether they may
 * be sent again, including the edges of the 5xx range. The second runs the operator over a
 * scripted call and compares both the final outcome and the number of sends, because a right
 * result could still hide a request too many.
 */
import { Observable, firstValueFrom } from 'rxjs';

import { repeatWhileUnanswered, worthRepeating } from './call-repeat';
import { ServerFailure } from './server-reply';

describe('which failures are sent again', () => {
  // 599 and 600 mark the upper edge of the range. The row with "user_expire" in a 500 shows that
  // an ended session outranks the status: the status alone would allow a repeat.
  const cases: { name: string; failure: unknown; again: boolean }[] = [
    { name: 'no reply came', failure: { status: 0 }, again: true },
    { name: 'the site failed (500)', failure: { status: 500 }, again: true },
    { name: 'a gateway failed with a JSON body (503)', failure: { status: 503, error: { errormsg: 'down' } }, again: true },
    { name: 'the last 5xx (599)', failure: { status: 599 }, again: true },
    { name: 'a refusal (400)', failure: { status: 400, error: { errormsg: 'Your card has expired.' } }, again: false },
    { name: 'a conflict (409)', failure: { status: 409 }, again: false },
    { name: 'an ended session (401 "user_expire")', failure: { status: 401, error: { error_code: 'user_expire' } }, again: false },
    { name: '"user_expire" even in a 5xx', failure: { status: 500, error: { error_code: 'user_expire' } }, again: false },
    { name: 'a 2xx that is not "ok"', failure: { status: 200, error: { status: 'error' } }, again: false },
    { name: 'a 2xx that is not JSON', failure: { status: 200 }, again: false },
    { name: 'a status past the 5xx (600)', failure: { status: 600 }, again: false },
    { name: 'something that is no server failure', failure: new Error('bug'), again: false },
  ];
  for (const c of cases) it(`${c.name}: ${c.again ? 'again' : 'not again'}`, () => expect(worthRepeating(c.failure)).toBe(c.again));
});

describe('repeatWhileUnanswered', () => {
  /** A call that fails with each of `failures` in turn, then answers "ok"; counts what was sent. */
  function call(failures: ServerFailure[]): { sent: () => number; request: Observable<string> } {
    // The function given to `Observable` runs on every subscription, and the retry subscribes
    // again for each repeat, so `n` counts the sends. Each `call` has its own counter.
    let n = 0;
    const request = new Observable<string>((s) => {
      // Once the list is used up the index yields undefined, and the call answers "ok". With two
      // failures listed, the third send succeeds.
      const failure = failures[n++];
      if (failure) s.error(failure);
      else {
        s.next('ok');
        s.complete();
      }
    });
    return { sent: () => n, request };
  }

  // Turns a rejection into an ordinary value, so answers and failures can be compared by the same
  // `toEqual`.
  const outcome = (obs: Observable<string>) => firstValueFrom(obs).then((v) => v, (f: ServerFailure) => f);

  const cases: { name: string; failures: ServerFailure[]; sent: number; result: unknown }[] = [
    { name: 'lost twice, then answered', failures: [{ status: 0 }, { status: 502 }], sent: 3, result: 'ok' },
    { name: 'lost three times: the last failure', failures: [{ status: 0 }, { status: 0 }, { status: 503 }], sent: 3, result: { status: 503 } },
    { name: 'refused at once: sent once', failures: [{ status: 400, error: { errormsg: 'no' } }], sent: 1, result: { status: 400, error: { errormsg: 'no' } } },
    { name: 'lost, then refused: the refusal, not a third try', failures: [{ status: 0 }, { status: 401, error: { error_code: 'user_expire' } }], sent: 2, result: { status: 401, error: { error_code: 'user_expire' } } },
  ];
  for (const c of cases)
    it(c.name, async () => {
      const { sent, request } = call(c.failures);
      // 2 is the number of repeats, not of sends: at most 1 + 2 = 3. In the row lost three times,
      // the 503 would be worth repeating, but the count is spent and it reaches the caller.
      expect(await outcome(request.pipe(repeatWhileUnanswered(2)))).toEqual(c.result);
      expect(sent()).toBe(c.sent);
    });
});
