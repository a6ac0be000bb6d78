import { RemoteStream, VideoError, VideoEvents, VideoPort, VideoPublisher, VideoSession, VideoSize } from './video.port';

/** A session a test drives: it records what the screen asked for and fires the service's events. */
export class FakeVideoSession implements VideoSession {
  events: VideoEvents = {};
  /** e.g. "publisher 100x150", "connect T", "publish", "subscribe s1 390x724", "disconnect". */
  readonly calls: string[] = [];
  /** Set to make `connect` fail as the service would. */
  connectError?: VideoError;
  /** Set to hold `connect` until the test calls `connected()` or `refuse()`. */
  holdConnect = false;
  private waiting?: { resolve: () => void; reject: (e: VideoError) => void };

  constructor(
    readonly projectKey: string,
    readonly sessionId: string,
  ) {}

  on(events: VideoEvents): void {
    this.events = events;
  }

  async publisher(_element: HTMLElement, size: VideoSize): Promise<VideoPublisher> {
    this.calls.push(`publisher ${size.width}x${size.height}`);
    return { id: 'camera' };
  }

  connect(token: string): Promise<void> {
    this.calls.push(`connect ${token}`);
    if (this.connectError) return Promise.reject(this.connectError);
    if (this.holdConnect) return new Promise((resolve, reject) => (this.waiting = { resolve, reject }));
    this.events.connected?.();
    return Promise.resolve();
  }

  /** Completes a held connect. */
  connected(): void {
    this.events.connected?.();
    this.waiting?.resolve();
  }

  refuse(e = new VideoError('refused', 'bad token')): void {
    this.waiting?.reject(e);
  }

  async publish(_p: VideoPublisher): Promise<void> {
    this.calls.push('publish');
  }

  async subscribe(stream: RemoteStream, _element: HTMLElement, size: VideoSize): Promise<void> {
    this.calls.push(`subscribe ${stream.id} ${size.width}x${size.height}`);
  }

  disconnect(): void {
    this.calls.push('disconnect');
  }
}

export class FakeVideo implements VideoPort {
  readonly sessions: FakeVideoSession[] = [];
  /** Applied to each new session, so a test can prepare it before the screen opens one. */
  prepare?: (s: FakeVideoSession) => void;

  session(projectKey: string, sessionId: string): FakeVideoSession {
    const s = new FakeVideoSession(projectKey, sessionId);
    this.prepare?.(s);
    this.sessions.push(s);
    return s;
  }
}
