/*
 * Runs two local video sessions against each other over real RTCPeerConnections, with an in-memory
 * tree in place of the database, a drawn canvas in place of the camera and a token table in place
 * of the site. A signal pushed by one side reaches the other's handler synchronously, while the
 * pictures travel over the peer connection. The last cases leave the sessions aside and check how
 * HTTP answers from the site turn into error codes.
 */
import { Detach, RealtimeChild, RealtimePort } from '../realtime/realtime.port';
import { GrantCheck, LocalVideo, MediaSeams, VideoGrant, siteGrantCheck } from './local-video';
import { RemoteStream, VideoError } from './video.port';

/** One tree both sides share, as the site's database would be, with children announced in push order. */
class SharedTree {
  children = new Map<string, RealtimeChild[]>();
  listeners: { path: string; handler: (c: RealtimeChild) => void }[] = [];
  /**
   * The path of each push in order, kept even after remove, so a test can check who wrote where
   * once the sessions have cleaned up.
   */
  paths: string[] = [];
  /**
   * One counter for all paths and clients, padded to four digits so keys sort as text: k0009 comes
   * before k0010.
   */
  private n = 0;

  client(): RealtimePort {
    const tree = this as SharedTree;
    return {
      init: async () => undefined,
      useSession: () => undefined,
      onValue: () => () => undefined,
      once: async () => null,
      update: async () => undefined,
      newKey: async () => `k${String(++tree.n).padStart(4, '0')}`,
      write: async () => undefined,
      onChildAdded<T>(path: string, handler: (c: RealtimeChild<T>) => void): Detach {
        const l = { path, handler: handler as (c: RealtimeChild) => void };
        tree.listeners.push(l);
        // A late listener first gets what is already stored; this is how the callee sees a join
        // that was written before it connected.
        for (const c of tree.children.get(path) ?? []) l.handler(c);
        return () => void (tree.listeners = tree.listeners.filter((x) => x !== l));
      },
      async push(path: string, value: unknown) {
        const child = { key: `k${String(++tree.n).padStart(4, '0')}`, value };
        tree.paths.push(path);
        tree.children.set(path, [...(tree.children.get(path) ?? []), child]);
        // Handlers run before push resolves. The filter makes a new array, so a handler that
        // detaches does not disturb this loop.
        for (const l of tree.listeners.filter((x) => x.path === path)) l.handler(child);
        return child.key;
      },
      async remove(path: string) {
        tree.children.delete(path);
      },
    };
  }
}

/** A camera of a coloured canvas: real tracks without a device. */
const canvasMedia: MediaSeams = {
  camera: async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const stream = canvas.captureStream(10);
    let frame = 0;
    // The colour alternates on a timer because a canvas stream delivers new frames only when the
    // canvas is painted.
    const draw = () => {
      ctx.fillStyle = frame++ % 2 ? '#6430c2' : '#30c264';
      ctx.fillRect(0, 0, 64, 48);
    };
    draw();
    const timer = setInterval(draw, 100);
    stream.getTracks()[0]?.addEventListener('ended', () => clearInterval(timer));
    return stream;
  },
  peer: () => new RTCPeerConnection(),
  video: () => document.createElement('video'),
};

/**
 * The two grants mirror each other: 9 names 12 as its peer and 12 names 9, and just one of them
 * offers. Two offerers would collide, and with none no connection would start.
 */
const grants: Record<string, VideoGrant> = {
  'caller-token': { member_id: 9, peer_id: 12, offerer: true },
  'callee-token': { member_id: 12, peer_id: 9, offerer: false },
};
const check: GrantCheck = async (_s, token) => {
  const g = grants[token];
  if (!g) throw new VideoError('refused', 'not your session');
  return g;
};

/**
 * Installs the handler at once, so call it before connecting or an early stream could go unseen.
 */
function streamArrives(events: { streamCreated?: (s: RemoteStream) => void }) {
  return new Promise<RemoteStream>((resolve) => (events.streamCreated = resolve));
}

describe('the local video sessions', () => {
  it("connect two members through the session's branch, each seeing the other's picture", async () => {
    const tree = new SharedTree();
    const a = new LocalVideo(tree.client(), check, canvasMedia).session('', 'S1');
    const b = new LocalVideo(tree.client(), check, canvasMedia).session('', 'S1');
    const order: string[] = [];
    const aEvents: { streamCreated?: (s: RemoteStream) => void; connected?: () => void } = {};
    const bEvents: typeof aEvents = {};
    const aStream = streamArrives(aEvents);
    const bStream = streamArrives(bEvents);
    const aBox = document.createElement('div');
    const bBox = document.createElement('div');
    document.body.append(aBox, bBox);
    try {
      const aCam = await a.publisher(aBox, { width: 100, height: 150 });
      // Publishing from the connected event happens before connect sends its join, so the camera
      // is already marked as published when the first peer connection is built.
      aEvents.connected = () => (order.push('a connected'), void a.publish(aCam));
      a.on(aEvents);
      await a.connect('caller-token');
      // The caller waits alone in its session until the called member joins.
      const bCam = await b.publisher(bBox, { width: 100, height: 150 });
      bEvents.connected = () => (order.push('b connected'), void b.publish(bCam));
      b.on(bEvents);
      await b.connect('callee-token');

      const [fromB, fromA] = await Promise.all([aStream, bStream]);
      await a.subscribe(fromB, aBox, { width: 390, height: 724 });
      await b.subscribe(fromA, bBox, { width: 390, height: 724 });
      // The first video in the box is a's own camera, added by publisher; the second is the one
      // subscribe added.
      const remote = aBox.querySelectorAll('video')[1] as HTMLVideoElement;
      expect(remote.width).toBe(390);
      // A video reports a width of 0 until its metadata is loaded, so wait for a frame, unless one
      // is already there.
      await new Promise<void>((resolve) => (remote.readyState >= 2 ? resolve() : remote.addEventListener('loadeddata', () => resolve())));
      expect(remote.videoWidth).toBeGreaterThan(0);
      expect(order).toEqual(['a connected', 'b connected']);
      // Each side wrote only under its own id in the session's branch.
      expect(new Set(tree.paths)).toEqual(new Set(['video/S1/signals/9', 'video/S1/signals/12']));
    } finally {
      a.disconnect();
      b.disconnect();
      aBox.remove();
      bBox.remove();
    }
    // Removing the box from the page leaves its children in place, so a count of zero shows that
    // disconnect took the videos out.
    expect(aBox.querySelectorAll('video')).toHaveLength(0);
  });

  it('a token the site does not accept opens nothing and writes nothing', async () => {
    const tree = new SharedTree();
    const s = new LocalVideo(tree.client(), check, canvasMedia).session('', 'S2');
    let connected = false;
    s.on({ connected: () => (connected = true) });
    // The check rejects before connect attaches a listener or sends its join, so the tree must
    // stay untouched.
    await expect(s.connect('stolen-token')).rejects.toMatchObject({ code: 'refused' });
    expect(connected).toBe(false);
    expect(tree.paths).toEqual([]);
    expect(tree.listeners).toEqual([]);
  });

  // Columns are label, HTTP status, response body and expected code; the 500 has no errormsg, so
  // its message falls back to the status.
  it.each([
    ['refused', 403, { errormsg: 'not your session' }, 'refused'],
    ['failing', 500, {}, 'unavailable'],
  ])('asks the site, which answers %s', async (_l, status, body, code) => {
    const sent: unknown[] = [];
    const fetchFn = (async (_u: RequestInfo | URL, init?: RequestInit) => {
      sent.push(JSON.parse(String(init?.body)));
      return new Response(JSON.stringify(body), { status });
    }) as typeof fetch;
    const ask = siteGrantCheck(() => 'https://site.test/video/connect', fetchFn);
    await expect(ask('S3', 'T')).rejects.toMatchObject({ code });
    expect(sent).toEqual([{ session_id: 'S3', token: 'T' }]);
  });
});
