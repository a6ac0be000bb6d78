/*
 * Forwards push calls to the OneSignal Cordova plugin, which is imported on the first call and
 * shared through one cached promise. Every method waits on that promise, so calls made while the
 * plugin loads reach it afterwards.
 */
import { PushData, PushPort } from './push.port';

interface ClickEvent { notification?: { additionalData?: object } }

/** The push service's device plugin; loaded only inside the phone app. */
export class DevicePush implements PushPort {
  readonly onDevice = true;
  private plugin?: Promise<typeof import('onesignal-cordova-plugin').default>;

  private client() {
    this.plugin ??= import('onesignal-cordova-plugin').then((m) => m.default);
    return this.plugin;
  }

  async init(appId: string): Promise<void> {
    (await this.client()).initialize(appId);
  }

  onOpened(handler: (data: PushData | undefined) => void): void {
    // Returns before the listener exists; it is attached once the import resolves.
    void this.client().then((c) =>
      c.Notifications.addEventListener('click', (event: ClickEvent) =>
        handler(event.notification?.additionalData as PushData | undefined),
      ),
    );
  }

  onForeground(handler: () => void): void {
    void this.client().then((c) => c.Notifications.addEventListener('foregroundWillDisplay', () => handler()));
  }

  async promptForPermission(): Promise<boolean> {
    return (await this.client()).Notifications.requestPermission(true);
  }

  async pushUserId(): Promise<string | undefined> {
    const id = await (await this.client()).User.pushSubscription.getIdAsync();
    // The port promises undefined, not null, while there is no id.
    return id ?? undefined;
  }
}
