/*
 * Styles the status bar and hides the splash screen through plugins imported on demand. A missing
 * plugin ends the call quietly, and a failure is logged as a warning instead of rejecting.
 */
import { Capacitor } from '@capacitor/core';

import type { SystemUiPort } from './system-ui.port';

/** The status-bar and splash-screen plugins, each loaded only when the device has it. */
export class DeviceSystemUi implements SystemUiPort {
  async styleStatusBar(colour: string): Promise<void> {
    if (!Capacitor.isPluginAvailable('StatusBar')) return;
    // The import is inside the try too, so a module that fails to load is also just logged.
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay: false });
      await StatusBar.setBackgroundColor({ color: colour });
    } catch (e) {
      console.warn('the status bar could not be styled', e);
    }
  }

  async hideSplash(): Promise<void> {
    if (!Capacitor.isPluginAvailable('SplashScreen')) return;
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch (e) {
      console.warn('the splash screen could not be hidden', e);
    }
  }
}
