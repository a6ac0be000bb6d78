import { TestBed } from '@angular/core/testing';
import type OT from '@opentok/client';

import { TEST_SETTINGS } from '../../../testing/fakes';
import { Settings, VideoSettings } from '../../core/settings';
import { FakeRealtime } from '../realtime/fake-realtime';
import { REALTIME } from '../realtime/realtime.port';
import { LocalVideo } from './local-video';
import { OpenTokVideo } from './opentok-video';
import { VIDEO } from './video.port';
import { provideVideo } from './video.provider';

describe('the video service the settings name', () => {
  it.each([
    ['local', { kind: 'local' }, LocalVideo],
    ['opentok', { kind: 'opentok', apiKey: 'project-1' }, OpenTokVideo],
  ] as [string, VideoSettings, unknown][])('"%s" gives its adapter', (_l, video, kind) => {
    TestBed.configureTestingModule({ providers: [provideVideo(), { provide: REALTIME, useValue: new FakeRealtime() }] });
    TestBed.inject(Settings).use({ ...TEST_SETTINGS, video });
    expect(TestBed.inject(VIDEO)).toBeInstanceOf(kind as never);
  });
});

/** Just enough of the vendor's SDK to see what the adapter asks of it. */
function fakeSdk(connectError?: { name: string; message: string }) {
  const log: string[] = [];
  const handlers = new Map<string, (e: unknown) => void>();
  const session = {
    on: (name: string, fn: (e: unknown) => void) => handlers.set(name, fn),
    connect: (token: string, cb: (err?: unknown) => void) => {
      log.push(`connect ${token}`);
      if (!connectError) handlers.get('sessionConnected')?.({});
      cb(connectError);
    },
    publish: (_p: unknown, cb: (err?: unknown) => void) => (log.push('publish'), cb()),
    subscribe: (stream: { streamId: string }, _el: unknown, props: { width: number; height: number }, cb: (err?: unknown) => void) => {
      log.push(`subscribe ${stream.streamId} ${props.width}x${props.height}`);
      cb();
    },
    disconnect: async () => void log.push('disconnect'),
  };
  const sdk = {
    initSession: (key: string, id: string) => (log.push(`session ${key} ${id}`), session),
    initPublisher: (_el: unknown, props: { width: number; height: number }, cb: (err?: unknown) => void) => {
      log.push(`publisher ${props.width}x${props.height}`);
      setTimeout(() => cb(), 0);
      return { destroy: () => log.push('publisher destroyed') };
    },
  };
  return { sdk: sdk as unknown as typeof OT, log, fire: (name: string, e: unknown) => handlers.get(name)?.(e) };
}

describe("the vendor's video sessions", () => {
  it('open a session by project key and id, publish the camera, subscribe a new stream at its size, and leave', async () => {
    const { sdk, log, fire } = fakeSdk();
    let loads = 0;
    const service = new OpenTokVideo(async () => (loads++, sdk));
    const s = service.session('project-1', 'sess-1');
    const seen: string[] = [];
    s.on({ connected: () => seen.push('connected'), streamCreated: (st) => seen.push(`stream ${st.id}`) });
    const camera = await s.publisher(document.createElement('div'), { width: 100, height: 150 });
    await s.connect('T');
    await s.publish(camera);
    fire('streamCreated', { stream: { streamId: 'remote-1' } });
    await s.subscribe({ id: 'remote-1' }, document.createElement('div'), { width: 390, height: 724 });
    s.disconnect();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['connected', 'stream remote-1']);
    expect(log).toEqual(['publisher 100x150', 'session project-1 sess-1', 'connect T', 'publish', 'subscribe remote-1 390x724', 'publisher destroyed', 'disconnect']);
    expect(loads).toBe(1);
  });

  it('a token the service refuses fails the connect', async () => {
    const { sdk } = fakeSdk({ name: 'OT_AUTHENTICATION_ERROR', message: 'bad token' });
    const s = new OpenTokVideo(async () => sdk).session('project-1', 'sess-1');
    await expect(s.connect('T')).rejects.toMatchObject({ code: 'refused', message: 'bad token' });
  });

  it('is not fetched until a call needs it', () => {
    let loads = 0;
    new OpenTokVideo(async () => (loads++, fakeSdk().sdk));
    expect(loads).toBe(0);
  });
});
