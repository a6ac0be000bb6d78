import type { SystemUiPort } from './system-ui.port';

/** A browser has neither a status bar of the app's nor a splash screen. */
export class BrowserSystemUi implements SystemUiPort {
  async styleStatusBar(): Promise<void> {}
  async hideSplash(): Promise<void> {}
}
