import { InjectionToken } from '@angular/core';

/** The phone's own chrome around the web view; failures are not the member's concern, so none is thrown. */
export interface SystemUiPort {
  /** The status bar beside the app (not over it), in `colour`. */
  styleStatusBar(colour: string): Promise<void>;
  hideSplash(): Promise<void>;
}

export const SYSTEM_UI = new InjectionToken<SystemUiPort>('system ui');
