// In the browser a mouse drag that ends over the element it started on still clicks it, so a
// card dragged off a deck would also press the control under the pointer. The guard, a ref
// callback, swallows the click that ends a drag inside its element; a click without one goes through.

/** How far the pointer may move between press and release for a click to count, in CSS pixels. */
export const DRAG_SLOP = 8;

export function dragClickGuard(node: unknown): (() => void) | undefined {
  if (!(node instanceof HTMLElement)) return undefined;
  let start: { x: number; y: number } | undefined;
  let dragged = false;
  const moved = (e: MouseEvent) => !!start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > DRAG_SLOP;
  const down = (e: PointerEvent) => {
    start = { x: e.clientX, y: e.clientY };
    dragged = false;
  };
  const move = (e: PointerEvent) => {
    if (moved(e)) dragged = true;
  };
  const click = (e: MouseEvent) => {
    if (dragged || moved(e)) {
      e.stopPropagation();
      e.preventDefault();
    }
    start = undefined;
    dragged = false;
  };
  node.addEventListener('pointerdown', down, true);
  window.addEventListener('pointermove', move, true);
  node.addEventListener('click', click, true);
  return () => {
    node.removeEventListener('pointerdown', down, true);
    window.removeEventListener('pointermove', move, true);
    node.removeEventListener('click', click, true);
  };
}
