import { InjectionToken } from '@angular/core';

/** The `additionalData` of a notification the member opened. */
export interface PushData {
  type?: string;
  booking_id?: number | string;
}

/** What the app needs of the push service's client. */
export interface PushPort {
  /** True only inside the phone app; a desktop browser has no push client. */
  readonly onDevice: boolean;
  init(appId: string): Promise<void>;
  onOpened(handler: (data: PushData | undefined) => void): void;
  onForeground(handler: () => void): void;
  promptForPermission(): Promise<boolean>;
  /** The device's push user id, once the service has given one. */
  pushUserId(): Promise<string | undefined>;
}

export const PUSH = new InjectionToken<PushPort>('push client');
