import { useCallback, type Ref } from 'react';
import type { View } from 'react-native';

/** Farther than this between press and release, the pointer dragged the sheet: no tap. */
const tapSlop = 10;

/**
 * The ref for a sheet's content, mending two things the browser does:
 * - a row moves with the sheet under the pointer, so letting go after a drag still ends in a
 *   click on it; that click is not a tap and is stopped before the row sees it;
 * - a field focused while the sheet is still rising scrolls the sheet's frames (which clip, and
 *   are never meant to scroll) to reveal it, leaving a gap under the sheet; they are put back.
 */
export function useSheetContentRef(): Ref<View> {
  return useCallback((view: View | null) => {
    const node = view as unknown as HTMLElement | null;
    if (!node) return undefined;
    let down: { x: number; y: number } | undefined;
    const pressed = (e: PointerEvent) => {
      down = { x: e.clientX, y: e.clientY };
    };
    const clicked = (e: MouseEvent) => {
      if (down && Math.hypot(e.clientX - down.x, e.clientY - down.y) > tapSlop) {
        e.stopPropagation();
        e.preventDefault();
      }
      down = undefined;
    };
    const frames: HTMLElement[] = [];
    for (let up = node.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflowY === 'hidden') frames.push(up);
    }
    const unscroll = (e: Event) => {
      const frame = e.currentTarget as HTMLElement;
      if (frame.scrollTop !== 0) frame.scrollTop = 0;
    };
    node.addEventListener('pointerdown', pressed, true);
    node.addEventListener('click', clicked, true);
    for (const frame of frames) frame.addEventListener('scroll', unscroll);
    return () => {
      node.removeEventListener('pointerdown', pressed, true);
      node.removeEventListener('click', clicked, true);
      for (const frame of frames) frame.removeEventListener('scroll', unscroll);
    };
  }, []);
}
