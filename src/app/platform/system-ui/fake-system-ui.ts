import type { SystemUiPort } from './system-ui.port';

/** Records what the shell asked of the phone's chrome, in order. */
export class FakeSystemUi implements SystemUiPort {
  readonly calls: string[] = [];

  async styleStatusBar(colour: string): Promise<void> {
    this.calls.push(`status bar ${colour}`);
  }

  async hideSplash(): Promise<void> {
    this.calls.push('splash hidden');
  }
}
