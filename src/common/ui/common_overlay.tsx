import type { ReactNode } from 'react';
import { CommonNavigation } from './navigation/common_navigation';
import type { OverlayEntry } from './navigation/navigator_state';

/** Numbered views above every page and dialog of the app navigator; not routes, so only `hide` removes them. */
export class CommonOverlay {
  private static instanceValue: CommonOverlay | undefined;

  lastId = -1;
  readonly entries = new Map<number, OverlayEntry>();

  static get instance(): CommonOverlay {
    CommonOverlay.instanceValue ??= new CommonOverlay();
    return CommonOverlay.instanceValue;
  }

  /**
   * Inserts the view on top of the navigator's overlay and returns its number (0 for the first).
   * `modal`: a dialog the system back cannot close, with the routes below it inert (`OverlayEntry.modal`).
   */
  static show(builder: () => ReactNode, { modal = false }: { modal?: boolean } = {}): number {
    const overlay = CommonOverlay.instance;
    const id = ++overlay.lastId;
    // an entry that leaves with its navigator (the app view unmounted) is forgotten too
    const entry = CommonNavigation.insertOverlay(builder(), () => overlay.entries.delete(id), modal);
    overlay.entries.set(id, entry);
    return id;
  }

  static hide(id: number): void {
    const entry = CommonOverlay.instance.entries.get(id);
    if (!entry) return;
    CommonOverlay.instance.entries.delete(id);
    entry.remove();
  }

  static isShown(id: number): boolean {
    return CommonOverlay.instance.entries.has(id);
  }
}
