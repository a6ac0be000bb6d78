import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular/lazy';

/**
 * The menu controller every screen gets. The side menu is not drawn at start (nobody sees it
 * then); the first open or toggle draws it, and only then opens it. What was asked of a menu that
 * is not drawn yet (enabling, disabling) applies once it is; closing one that was never drawn, or
 * asking whether it is open, does nothing and answers that it is closed.
 */
@Injectable({ providedIn: 'root' })
export class SideMenus extends MenuController {
  private draw?: () => Promise<void>;
  private drawing?: Promise<void>;
  /** The last enable(…) asked before drawing, by menu id ('' for "any menu"). */
  private enabled = new Map<string, boolean>();

  /** The frame says how the menu is drawn; it is called once, at the first open. */
  drawWith(draw: () => Promise<void>): void {
    this.draw = draw;
  }

  get drawn(): boolean {
    return this.drawing !== undefined;
  }

  override async open(menuId?: string): Promise<boolean> {
    await this.ensureDrawn();
    return super.open(menuId);
  }

  override async toggle(menuId?: string): Promise<boolean> {
    await this.ensureDrawn();
    return super.toggle(menuId);
  }

  override async close(menuId?: string): Promise<boolean> {
    if (!this.drawn) return false;
    await this.drawing;
    return super.close(menuId);
  }

  override async isOpen(menuId?: string): Promise<boolean> {
    if (!this.drawn) return false;
    await this.drawing;
    return super.isOpen(menuId);
  }

  override async enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (!this.drawn) {
      this.enabled.set(menuId ?? '', shouldEnable);
      return undefined;
    }
    await this.drawing;
    return super.enable(shouldEnable, menuId);
  }

  private ensureDrawn(): Promise<void> {
    this.drawing ??= (async () => {
      await this.draw?.();
      // A menu registers itself with the controller a moment after it is first drawn.
      for (let tries = 0; tries < 200 && !(await super.get()); tries++) await new Promise((r) => setTimeout(r, 10));
      for (const [id, on] of this.enabled) await super.enable(on, id || undefined);
      this.enabled.clear();
    })();
    return this.drawing;
  }
}
