/*
 * Opens two-party video sessions over WebRTC, with the site deciding who may join and the realtime
 * database carrying the signals. Once granted, a session listens on its peer's branch and writes
 * only to its own. A join makes the offerer build a connection and send an offer; the answer and
 * the candidates follow, and an incoming track becomes the remote stream that subscribe shows.
 * Received signals pass through one promise queue, and the closed flag, once set, ends the session
 * for good.
 */
import { Detach, RealtimePort } from '../realtime/realtime.port';
import { RemoteStream, VideoError, VideoEvents, VideoPort, VideoPublisher, VideoSession, VideoSize } from './video.port';

/** What the site answers to a token that opens the session. */
export interface VideoGrant {
  member_id: number | string;
  peer_id: number | string;
  /** The caller's side makes the offer. */
  offerer: boolean;
}

/** Asks the site whether the token opens the session for this member; a seam for tests. */
export type GrantCheck = (sessionId: string, token: string) => Promise<VideoGrant>;

export function siteGrantCheck(url: () => string, fetchFn: typeof fetch = (i, init) => fetch(i, init)): GrantCheck {
  return async (session_id, token) => {
    let res: Response;
    try {
      res = await fetchFn(url(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ session_id, token }),
      });
    } catch {
      throw new VideoError('unavailable', 'the site could not be reached');
    }
    // An error body that is not JSON becomes an empty object, so a plain 500 is reported as "HTTP
    // 500" instead of as a parsing error.
    const body = (await res.json().catch(() => ({}))) as Record<string, unknown>;
    if (!res.ok) throw new VideoError(res.status === 403 ? 'refused' : 'unavailable', String(body['errormsg'] ?? `HTTP ${res.status}`));
    return body as unknown as VideoGrant;
  };
}

/** The browser's media and connection objects; seams for tests. */
export interface MediaSeams {
  camera(): Promise<MediaStream>;
  peer(): RTCPeerConnection;
  video(): HTMLVideoElement;
}

export const BROWSER_MEDIA: MediaSeams = {
  camera: () => navigator.mediaDevices.getUserMedia({ video: true, audio: true }),
  peer: () => new RTCPeerConnection(),
  video: () => document.createElement('video'),
};

/**
 * An offer or answer carries sdp, a candidate carries candidate, and join and bye carry neither.
 */
interface Signal {
  type: 'join' | 'offer' | 'answer' | 'candidate' | 'bye';
  sdp?: string;
  candidate?: RTCIceCandidateInit;
}

/**
 * Video between the two members' browsers. Offer, answer and candidates travel through the
 * session's own branch of the realtime database, "video/<session>/signals/<member>", which the
 * site opens only to the two members whose token it accepted for that session.
 */
export class LocalVideo implements VideoPort {
  constructor(
    private db: RealtimePort,
    private check: GrantCheck,
    private media: MediaSeams = BROWSER_MEDIA,
  ) {}

  session(_projectKey: string, sessionId: string): VideoSession {
    return new LocalVideoSession(sessionId, this.db, this.check, this.media);
  }
}

class LocalVideoSession implements VideoSession {
  private events: VideoEvents = {};
  private camera?: MediaStream;
  private published = false;
  private grant?: VideoGrant;
  private pc?: RTCPeerConnection;
  private remote?: { id: string; media: MediaStream };
  /**
   * Candidates that arrived before the connection had a remote description; flushCandidates hands
   * them over.
   */
  private candidates: RTCIceCandidateInit[] = [];
  private stopListening?: Detach;
  private shown: HTMLVideoElement[] = [];
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    private sessionId: string,
    private db: RealtimePort,
    private check: GrantCheck,
    private media: MediaSeams,
  ) {}

  on(events: VideoEvents): void {
    this.events = events;
  }

  async publisher(element: HTMLElement, size: VideoSize): Promise<VideoPublisher> {
    let camera: MediaStream;
    try {
      camera = await this.media.camera();
    } catch (e) {
      throw new VideoError('no_camera', `the camera could not be opened: ${(e as Error).message}`);
    }
    // The permission prompt can outlast the session. Without stopping the tracks here the camera
    // would stay on, as disconnect has already run and never saw this stream.
    if (this.closed) {
      camera.getTracks().forEach((t) => t.stop());
      throw new VideoError('closed', 'the session was left');
    }
    this.camera = camera;
    this.show(element, size, camera, true);
    return { id: 'camera' };
  }

  async connect(token: string): Promise<void> {
    const grant = await this.check(this.sessionId, token);
    // The session may have been left while the site was answering; going on would attach a
    // listener that disconnect can no longer detach.
    if (this.closed) throw new VideoError('closed', 'the session was left');
    this.grant = grant;
    this.stopListening = this.db.onChildAdded<Signal>(
      this.signals(grant.peer_id),
      ({ value }) => this.enqueue(() => this.receive(value)),
      { onError: (e) => this.events.disconnected?.(e.message) },
    );
    // Fired before the join goes out, so a handler that publishes here gets its tracks into the
    // first connection.
    this.events.connected?.();
    await this.send({ type: 'join' });
  }

  async publish(_publisher: VideoPublisher): Promise<void> {
    if (this.published) return;
    // Set even when there is no connection yet; connection() reads it later and adds the tracks
    // itself.
    this.published = true;
    // Published after the peers met: the offerer offers again with the camera in it.
    if (this.pc && this.camera) {
      for (const track of this.camera.getTracks()) this.pc.addTrack(track, this.camera);
      if (this.grant?.offerer) this.enqueue(() => this.offer(false));
    }
  }

  async subscribe(stream: RemoteStream, element: HTMLElement, size: VideoSize): Promise<void> {
    // The id changes with each remote stream, so a stream announced before a reconnect is refused
    // here.
    if (!this.remote || this.remote.id !== stream.id) throw new VideoError('unavailable', 'that stream has ended');
    this.show(element, size, this.remote.media, false);
  }

  disconnect(): void {
    if (this.closed) return;
    // Set before the teardown, so callbacks and signals that arrive during it find the session
    // closed.
    this.closed = true;
    this.stopListening?.();
    this.pc?.close();
    this.pc = undefined;
    this.camera?.getTracks().forEach((t) => t.stop());
    for (const v of this.shown) {
      v.srcObject = null;
      v.remove();
    }
    this.shown = [];
    const grant = this.grant;
    // Without a grant this side has written nothing, so there is no branch to clear, and
    // disconnected is not fired.
    if (!grant) return;
    const own = this.signals(grant.member_id);
    // Tell the other side, then clear what this side wrote; neither is worth waiting for.
    void this.db
      .push(own, { type: 'bye' })
      .then(() => this.db.remove(own))
      .catch(() => undefined);
    this.events.disconnected?.('closed');
  }

  private signals(member: number | string): string {
    return `video/${this.sessionId}/signals/${member}`;
  }

  private enqueue(step: () => Promise<void>): void {
    // One signal at a time, in order: each step waits on the connection object's promises.
    this.queue = this.queue.then(step).catch((e: unknown) => console.warn('video signalling failed', e));
  }

  private async send(signal: Signal): Promise<void> {
    if (!this.grant || this.closed) return;
    await this.db.push(this.signals(this.grant.member_id), signal);
  }

  private async receive(signal: Signal): Promise<void> {
    if (this.closed || !signal || typeof signal !== 'object') return;
    switch (signal.type) {
      case 'join':
        // Only the offerer acts on a join. If it connects second, the peer's stored join is
        // replayed to it, so either order of arrival leads to an offer.
        if (this.grant?.offerer) await this.offer(true);
        return;
      case 'offer': {
        // An existing connection is reused, so a repeated offer renegotiates it instead of
        // replacing it.
        const pc = this.connection(false);
        await pc.setRemoteDescription({ type: 'offer', sdp: signal.sdp });
        await this.flushCandidates(pc);
        const answer = await pc.createAnswer();
        await pc.setLocalDescription(answer);
        await this.send({ type: 'answer', sdp: answer.sdp });
        return;
      }
      case 'answer':
        if (!this.pc) return;
        await this.pc.setRemoteDescription({ type: 'answer', sdp: signal.sdp });
        await this.flushCandidates(this.pc);
        return;
      case 'candidate':
        if (!signal.candidate) return;
        // addIceCandidate rejects without a remote description, so a candidate that overtakes the
        // answer is kept until the answer is applied.
        if (this.pc?.remoteDescription) await this.pc.addIceCandidate(signal.candidate);
        else this.candidates.push(signal.candidate);
        return;
      case 'bye':
        // Only the peer has left: the listener stays, and a later join can build a new connection.
        this.dropRemote();
        this.pc?.close();
        this.pc = undefined;
        return;
    }
  }

  /** The offerer's side: a fresh connection when the other side (re)joins. */
  private async offer(fresh: boolean): Promise<void> {
    const pc = this.connection(fresh);
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    await this.send({ type: 'offer', sdp: offer.sdp });
  }

  private connection(fresh: boolean): RTCPeerConnection {
    if (this.pc && !fresh) return this.pc;
    this.pc?.close();
    this.dropRemote();
    this.candidates = [];
    const pc = this.media.peer();
    this.pc = pc;
    pc.onicecandidate = (e) => {
      // The identity check ignores late events from a replaced connection. A null candidate only
      // marks the end of gathering and is not sent.
      if (e.candidate && this.pc === pc) void this.send({ type: 'candidate', candidate: e.candidate.toJSON() });
    };
    pc.ontrack = (e) => {
      if (this.pc !== pc) return;
      const media = e.streams[0] ?? new MediaStream([e.track]);
      // This event fires once per track. Sound and picture of one stream share a MediaStream, so
      // two tracks give one streamCreated.
      if (this.remote?.media === media) return;
      this.remote = { id: `${this.sessionId}:${media.id}`, media };
      this.events.streamCreated?.({ id: this.remote.id });
    };
    pc.onconnectionstatechange = () => {
      // Only "failed" drops the stream, since "disconnected" can recover by itself.
      if (this.pc === pc && pc.connectionState === 'failed') this.dropRemote();
    };
    if (this.published && this.camera) {
      for (const track of this.camera.getTracks()) pc.addTrack(track, this.camera);
    } else {
      // Not yet publishing: still ask for the other side's picture and sound.
      pc.addTransceiver('video', { direction: 'recvonly' });
      pc.addTransceiver('audio', { direction: 'recvonly' });
    }
    return pc;
  }

  private async flushCandidates(pc: RTCPeerConnection): Promise<void> {
    const waiting = this.candidates;
    this.candidates = [];
    for (const c of waiting) await pc.addIceCandidate(c);
  }

  private dropRemote(): void {
    const remote = this.remote;
    if (!remote) return;
    // Cleared before the event, so a handler that subscribes again is refused, and a second call
    // fires nothing.
    this.remote = undefined;
    this.events.streamDestroyed?.({ id: remote.id });
  }

  private show(element: HTMLElement, size: VideoSize, media: MediaStream, own: boolean): void {
    const v = this.media.video();
    v.autoplay = true;
    v.playsInline = true;
    // The member's own picture is muted so the microphone is not played back to them.
    v.muted = own;
    v.width = size.width;
    v.height = size.height;
    v.style.objectFit = 'cover';
    v.srcObject = media;
    element.appendChild(v);
    this.shown.push(v);
    // Where sound may not start by itself, the picture still does.
    v.play().catch(() => {
      v.muted = true;
      void v.play().catch(() => undefined);
    });
  }
}
