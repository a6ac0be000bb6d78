/*
 * Checks that FeedStart sends the feed's first requests early and hands their replies to the
 * screen's matching calls. The fake client records requests in the order they are subscribed and
 * leaves them open, so a test decides when a reply or a failure arrives. Comparing the recorded
 * list then shows whether a call was served from a kept request or went out anew.
 */
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { AllServicesService } from '../all-services.service';
import { SessionUser } from './session-user';
import { FeedStart } from './feed-start';

/** The client, with each request kept open until the test answers it. */
class FakeClient {
  sent: { method: string; endpoint: string; body?: unknown; reply: Subject<unknown> }[] = [];
  private request(method: string, endpoint: string, body?: unknown): Observable<unknown> {
    // The request is recorded on subscription, not on the call, so a call nobody subscribes to
    // leaves no entry and two subscriptions would leave two.
    return new Observable((sub) => {
      const reply = new Subject<unknown>();
      this.sent.push({ method, endpoint, body, reply });
      return reply.subscribe(sub);
    });
  }
  getData(endpoint: string) {
    return this.request('GET', endpoint);
  }
  sendData(endpoint: string, body: unknown) {
    return this.request('POST', endpoint, body);
  }
  answer(i: number, value: unknown) {
    this.sent[i]!.reply.next(value);
    this.sent[i]!.reply.complete();
  }
}

const member: SessionUser = { token: 'tok-c', user_id: 41, role: 'customer' };
/**
 * The kept request is expected to serve a call for this same endpoint, token included.
 */
const CATEGORIES = 'get_porter_categories/?token=tok-c';
const FIRST_PAGE = { token: 'tok-c', page: 1 };

describe("the Home feed's first requests sent by start-up", () => {
  let client: FakeClient;
  let start: FeedStart;
  beforeEach(() => {
    client = new FakeClient();
    // The fake has only getData and sendData of the service, hence the cast through unknown.
    start = new FeedStart(client as unknown as AllServicesService);
  });
  const sent = () => client.sent.map((s) => `${s.method} ${s.endpoint}`);

  it("are the screen's own, in its order, and its first load takes their replies without asking again", async () => {
    start.begin(member, 21);
    expect(sent()).toEqual([`GET ${CATEGORIES}`]);
    const categories = firstValueFrom(start.getData(CATEGORIES));
    // Answering the categories is what releases the first page: until then only the GET has been
    // sent.
    client.answer(0, { porter_categories: [] });
    expect(await categories).toEqual({ porter_categories: [] });
    expect(sent()).toEqual([`GET ${CATEGORIES}`, 'POST get_porters']);
    expect(client.sent[1]!.body).toEqual(FIRST_PAGE);

    client.answer(1, { porters: [{ ID: 1 }] });
    expect(await firstValueFrom(start.sendData('get_porters', FIRST_PAGE))).toEqual({ porters: [{ ID: 1 }] });
    // Still two requests, so the screen's own sendData was served by the reply already received.
    expect(sent()).toHaveLength(2);
    // A later load asks the site again.
    void firstValueFrom(start.getData(CATEGORIES));
    expect(sent()).toHaveLength(3);
  });

  it('after failed categories send no first page, and the screen gets that failure without a second request', async () => {
    start.begin(member, 21);
    client.sent[0]!.reply.error({ status: 500 });
    await expect(firstValueFrom(start.getData(CATEGORIES))).rejects.toEqual({ status: 500 });
    expect(sent()).toEqual([`GET ${CATEGORIES}`]);
  });

  it('a request that is not the next one kept drops them all', async () => {
    start.begin(member, 21);
    client.answer(0, {});
    // The extra porter_categories makes this body differ from the kept first page. It goes out as
    // a new POST, and the categories call after it is sent again too, which gives four requests in
    // all.
    void firstValueFrom(start.sendData('get_porters', { ...FIRST_PAGE, porter_categories: '5' }));
    void firstValueFrom(start.getData(CATEGORIES));
    expect(sent()).toEqual([`GET ${CATEGORIES}`, 'POST get_porters', 'POST get_porters', `GET ${CATEGORIES}`]);
  });

  // Neither null nor 99 has an entry to start from, so both calls must leave the list empty.
  it('without a known vertical sends nothing: the screen sends the member to choose one', () => {
    start.begin(member, null);
    start.begin(member, 99);
    expect(sent()).toEqual([]);
  });
});
