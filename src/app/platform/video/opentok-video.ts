import type OT from '@opentok/client';

import { RemoteStream, VideoError, VideoEvents, VideoPort, VideoPublisher, VideoSession, VideoSize } from './video.port';

type Sdk = typeof OT;

/** The vendor's video sessions. Its SDK is fetched only when a call first needs it. */
export class OpenTokVideo implements VideoPort {
  private sdk?: Promise<Sdk>;

  constructor(private load: () => Promise<Sdk> = () => import('@opentok/client').then((m) => (m as { default?: Sdk }).default ?? (m as Sdk))) {}

  session(projectKey: string, sessionId: string): VideoSession {
    this.sdk ??= this.load();
    return new OpenTokSession(this.sdk, projectKey, sessionId);
  }
}

const asError = (code: string, e: unknown) => new VideoError(code, (e as { message?: string })?.message ?? String(e));

class OpenTokSession implements VideoSession {
  private session?: Promise<OT.Session>;
  private events: VideoEvents = {};
  private publishers = new Map<string, OT.Publisher>();
  private streams = new Map<string, OT.Stream>();
  private closed = false;

  constructor(
    private sdk: Promise<Sdk>,
    private projectKey: string,
    private sessionId: string,
  ) {}

  on(events: VideoEvents): void {
    this.events = events;
  }

  private opened(): Promise<OT.Session> {
    this.session ??= this.sdk.then((ot) => {
      const s = ot.initSession(this.projectKey, this.sessionId);
      s.on('streamCreated', (e) => {
        this.streams.set(e.stream.streamId, e.stream);
        this.events.streamCreated?.({ id: e.stream.streamId });
      });
      s.on('streamDestroyed', (e) => {
        this.streams.delete(e.stream.streamId);
        this.events.streamDestroyed?.({ id: e.stream.streamId });
      });
      s.on('sessionConnected', () => this.events.connected?.());
      s.on('sessionDisconnected', (e) => this.events.disconnected?.(e.reason));
      return s;
    });
    return this.session;
  }

  async publisher(element: HTMLElement, size: VideoSize): Promise<VideoPublisher> {
    const ot = await this.sdk;
    const publisher = await new Promise<OT.Publisher>((resolve, reject) => {
      const p = ot.initPublisher(element, { insertMode: 'append', width: size.width, height: size.height }, (err) =>
        err ? reject(asError('no_camera', err)) : resolve(p),
      );
    });
    const id = `publisher-${this.publishers.size + 1}`;
    this.publishers.set(id, publisher);
    return { id };
  }

  async connect(token: string): Promise<void> {
    const s = await this.opened();
    if (this.closed) throw new VideoError('closed', 'the session was left');
    await new Promise<void>((resolve, reject) => {
      s.connect(token, (err) => (err ? reject(asError('refused', err)) : resolve()));
    });
  }

  async publish(publisher: VideoPublisher): Promise<void> {
    const p = this.publishers.get(publisher.id);
    if (!p) throw new VideoError('unavailable', 'no such publisher');
    const s = await this.opened();
    await new Promise<void>((resolve, reject) => {
      s.publish(p, (err) => (err ? reject(asError('unavailable', err)) : resolve()));
    });
  }

  async subscribe(stream: RemoteStream, element: HTMLElement, size: VideoSize): Promise<void> {
    const st = this.streams.get(stream.id);
    if (!st) throw new VideoError('unavailable', 'that stream has ended');
    const s = await this.opened();
    await new Promise<void>((resolve, reject) => {
      s.subscribe(st, element, { insertMode: 'append', width: size.width, height: size.height }, (err) =>
        err ? reject(asError('unavailable', err)) : resolve(),
      );
    });
  }

  disconnect(): void {
    if (this.closed) return;
    this.closed = true;
    for (const p of this.publishers.values()) p.destroy();
    this.publishers.clear();
    void this.session?.then((s) => s.disconnect()).catch(() => undefined);
  }
}
