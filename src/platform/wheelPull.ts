// When a turn of the wheel pulls a list to refresh, as a finger's pull would: the steps of one
// gesture (a spin of the wheel, a swipe on a trackpad and its glide) ask at most once, and only a
// gesture that began with the list at its top and went on upwards counts.

/** How far upwards past the top one gesture must turn, in CSS pixels. */
export const WHEEL_PULL = 150;
/** A pause longer than this between two steps ends a gesture. */
export const GESTURE_GAP_MS = 300;

export type WheelPull = {
  /** When the last step came. */
  last: number;
  /** How far this gesture has turned upwards past the top. */
  pulled: number;
  /** The gesture began at the top and has not scrolled the list down. */
  counts: boolean;
  /** The gesture has asked its refresh. */
  spent: boolean;
};

export const NO_PULL: WheelPull = { last: -Infinity, pulled: 0, counts: false, spent: false };

export type WheelStep = { at: number; deltaY: number; atTop: boolean };

/** The pull after one wheel step, and whether that step asks the refresh. */
export function wheelStep(was: WheelPull, step: WheelStep): { pull: WheelPull; ask: boolean } {
  const pull: WheelPull =
    step.at - was.last > GESTURE_GAP_MS
      ? { last: step.at, pulled: 0, counts: step.atTop, spent: false }
      : { ...was, last: step.at };
  if (step.deltaY > 0) return { pull: { ...pull, pulled: 0, counts: false }, ask: false };
  if (!pull.counts || pull.spent || !step.atTop) return { pull, ask: false };
  const pulled = pull.pulled - step.deltaY;
  if (pulled < WHEEL_PULL) return { pull: { ...pull, pulled }, ask: false };
  return { pull: { ...pull, pulled: 0, spent: true }, ask: true };
}
