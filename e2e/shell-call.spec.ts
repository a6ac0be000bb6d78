import { expect, test } from './fixtures';
import { startSignedIn } from './support/app-store';
import { realtimeClient } from './support/realtime-client';

const CALLEE = 'customer23@tavio.test';
const CALLER = 'provider23@tavio.test';

test.describe('incoming video calls', () => {
  let callPath = '';

  // Call records outlive a journey on this worker's site; none may ring in another journey.
  test.afterEach(({ site }) => {
    if (callPath) site.run('DELETE FROM realtime_leaves WHERE path > ? AND path < ?', `${callPath}/`, `${callPath}0`);
  });

  test('a call record written by a second signed-in member opens "/video-call" with the incoming-call query; an old one does not ring', async ({ page, site }) => {
    const callee = await site.signIn(CALLEE);
    const caller = await site.signIn(CALLER);
    callPath = `call/${callee['user_id']}`;
    const line = await realtimeClient(site.url, caller['token']);
    const record = (status: number) => ({
      caller_id: callee['user_id'],
      caller_name: `${caller['first_name']} ${caller['last_name']}`,
      caller_img: caller['userImage'],
      user_id: caller['user_id'],
      user_name: `${callee['first_name']} ${callee['last_name']}`,
      user_img: '',
      session_id: 'local-session-1',
      token: 'video-token-1',
      booking_id: '0',
      status,
    });

    // A call answered long ago is still in the database when the member starts the app.
    const oldKey = await line.push(callPath, record(1));
    const delivered: string[] = [];
    page.on('websocket', (ws) => ws.on('framereceived', (f) => delivered.push(String(f.payload))));
    await startSignedIn(page, site, CALLEE, { viewType: 23 });
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    // The app's listener has been given the old record, and the call screen stayed shut.
    await expect.poll(() => delivered.some((d) => d.includes(oldKey))).toBe(true);
    // A round trip on the socket: a later answered record has reached the app after the old one.
    const laterKey = await line.push(callPath, record(1));
    await expect.poll(() => delivered.some((d) => d.includes(laterKey))).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);

    const key = await line.push(callPath, record(0));
    await expect(page).toHaveURL(/\/video-call\?/);
    const query = Object.fromEntries(new URL(page.url()).searchParams);
    expect(query).toEqual({
      token: 'video-token-1',
      session_id: 'local-session-1',
      caller_id: String(callee['user_id']),
      caller_name: `${caller['first_name']} ${caller['last_name']}`,
      caller_img: caller['userImage'],
      status: '0',
      booked_id: '0',
      key,
    });
    expect(new URL(page.url()).pathname).toBe('/video-call');

    // What the site keeps: the record under the callee, naming its real writer.
    const stored = site.query<{ path: string; value: string }>('SELECT path, value FROM realtime_leaves WHERE path LIKE ? ORDER BY path', `${callPath}/${key}/%`);
    const fields = Object.fromEntries(stored.map((r) => [r.path.split('/').pop(), JSON.parse(r.value)]));
    expect(fields).toMatchObject({ user_id: caller['user_id'], status: 0, caller_id: callee['user_id'] });
    line.close();
  });
});
