import { CallUi, LoaderHold } from './server-call';

/** The runner's face for tests: records what a member would have seen, in order. */
export class FakeCallUi implements CallUi {
  /** e.g. "overlay:Please wait", "alert:Alert:text", "toast:text", "expired:text", "sign-in", "close:overlay". */
  readonly seen: string[] = [];
  /** Overlays open right now. */
  open = 0;

  overlay(text?: string): LoaderHold {
    return this.hold(`overlay:${text ?? ''}`, 'overlay');
  }

  screenOverlay(text: string): LoaderHold {
    return this.hold(`screen:${text}`, 'screen');
  }

  alert(text: string, header = 'Alert'): void {
    this.seen.push(`alert:${header}:${text}`);
  }

  toast(text: string): void {
    this.seen.push(`toast:${text}`);
  }

  sessionExpired(text: string): void {
    this.seen.push(`expired:${text}`);
  }

  signIn(): void {
    this.seen.push('sign-in');
  }

  /** Device back presses held right now. */
  backHeld = 0;

  holdBack(): () => void {
    this.backHeld++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backHeld--;
    };
  }

  /** What was shown, without the overlays. */
  get notices(): string[] {
    return this.seen.filter((s) => !/^(overlay|screen|close):/.test(s));
  }

  private hold(label: string, kind: string): LoaderHold {
    this.seen.push(label);
    this.open++;
    let closed = false;
    return {
      shown: Promise.resolve(),
      close: () => {
        if (closed) return;
        closed = true;
        this.open--;
        this.seen.push(`close:${kind}`);
      },
    };
  }
}
