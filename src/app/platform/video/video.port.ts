import { InjectionToken } from '@angular/core';

/** Device-independent pixels. */
export interface VideoSize {
  width: number;
  height: number;
}

/** A stream of the other side, as the service announces it. */
export interface RemoteStream {
  readonly id: string;
}

/** The own camera, shown in its element; handed back to `publish`. */
export interface VideoPublisher {
  readonly id: string;
}

/** Why a session could not do what was asked. */
export class VideoError extends Error {
  constructor(
    /** "refused" (the token), "no_camera", "unavailable" or "closed". */
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface VideoEvents {
  streamCreated?(stream: RemoteStream): void;
  streamDestroyed?(stream: RemoteStream): void;
  /** The own connection is made. */
  connected?(): void;
  /** The own connection is lost or closed. */
  disconnected?(reason: string): void;
}

/** One video session between the two sides of a call. */
export interface VideoSession {
  /** Handlers for the session's events; set before connecting. */
  on(events: VideoEvents): void;
  /** The own camera into `element` at the given size. */
  publisher(element: HTMLElement, size: VideoSize): Promise<VideoPublisher>;
  /** Joins with the token the site issued to this member for this session; `connected` fires first. */
  connect(token: string): Promise<void>;
  /** Sends the own camera to the other side. */
  publish(publisher: VideoPublisher): Promise<void>;
  /** Shows a remote stream in `element` at the given size. */
  subscribe(stream: RemoteStream, element: HTMLElement, size: VideoSize): Promise<void>;
  /** Leaves the session and lets go of the camera; calling it twice does nothing. */
  disconnect(): void;
}

/** What the call screen needs of the video-session service. */
export interface VideoPort {
  /** A session by the service's project key and the session id the site created. */
  session(projectKey: string, sessionId: string): VideoSession;
}

export const VIDEO = new InjectionToken<VideoPort>('video sessions');
