/**
 * Lets a mouse page a horizontal pager, where a finger or a trackpad would swipe it: attached to
 * the pager's scrolling node, it calls `turn` with 1 (the next page) or -1 (the one before) when
 * a drag across the pager ends, and keeps that drag from pressing what lies under the pointer.
 * Gives its detach, or nothing where the pager needs no help.
 */
export type PagerDrag = (node: unknown, turn: (by: 1 | -1) => void) => (() => void) | undefined;
