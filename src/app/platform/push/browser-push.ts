import { PushData, PushPort } from './push.port';

/** In a browser there is no push client: nothing is registered or sent. */
export class BrowserPush implements PushPort {
  readonly onDevice = false;
  async init(): Promise<void> {}
  onOpened(handler: (data: PushData | undefined) => void): void {
    void handler;
  }
  onForeground(handler: () => void): void {
    void handler;
  }
  async promptForPermission(): Promise<boolean> {
    return false;
  }
  async pushUserId(): Promise<string | undefined> {
    return undefined;
  }
}
