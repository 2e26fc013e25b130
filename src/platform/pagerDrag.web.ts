// A mouse cannot swipe a browser's scrolling strip: a drag across the pager turns one page, in
// the direction a finger would have pushed it, and the click that ends the drag is swallowed so
// that it does not open what the pager sits in, wherever the drag was let go. A picture is not
// dragged out of the page either.
import type { PagerDrag } from './pagerDrag.types';

/** How far across a drag must go to turn a page, in CSS pixels. */
export const PAGE_DRAG = 24;
/** How far the pointer may move between press and release for a click to count. */
const CLICK_SLOP = 8;

export const pagerDrag: PagerDrag = (node, turn) => {
  if (!(node instanceof HTMLElement)) return undefined;
  let start: { x: number; y: number } | null = null;
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  // Listened to only while the button is down, wherever the pointer is let go.
  const up = (e: PointerEvent) => {
    window.removeEventListener('pointerup', up, true);
    if (!start) return;
    const across = e.clientX - start.x;
    const downwards = e.clientY - start.y;
    start = null;
    if (Math.hypot(across, downwards) > CLICK_SLOP) {
      // The click that follows lands on what holds both ends of the drag: let go on the page
      // dots, that is the post's own press area. It comes in this same step, or not at all.
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, true), 0);
    }
    if (Math.abs(across) >= PAGE_DRAG && Math.abs(across) > Math.abs(downwards)) turn(across < 0 ? 1 : -1);
  };
  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    start = { x: e.clientX, y: e.clientY };
    window.addEventListener('pointerup', up, true);
  };
  const noPictureDrag = (e: DragEvent) => e.preventDefault();
  node.addEventListener('pointerdown', down);
  node.addEventListener('dragstart', noPictureDrag);
  return () => {
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('click', swallow, true);
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('dragstart', noPictureDrag);
  };
};
