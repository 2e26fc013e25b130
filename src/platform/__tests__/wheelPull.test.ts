/*
 * Feeds made-up wheel steps through `wheelStep` and compares the number of refreshes asked with
 * the number expected. `ticks` builds evenly spaced steps with explicit times, so no real clock or
 * list is involved, and `asks` carries the pull state from one step to the next.
 */
import { GESTURE_GAP_MS, NO_PULL, WHEEL_PULL, wheelStep, type WheelStep } from '../wheelPull';

/** Runs the steps from no pull and counts the refreshes they ask. */
function asks(steps: WheelStep[]): number {
  let pull = NO_PULL;
  let count = 0;
  for (const step of steps) {
    const next = wheelStep(pull, step);
    // Each step must start from the state the last one returned; otherwise no spin could build up
    // across steps.
    pull = next.pull;
    if (next.ask) count++;
  }
  return count;
}

/** `n` upward steps of `delta` pixels, `gap` ms apart, from `from` ms, the list at its top unless told. */
const ticks = (n: number, { from = 1000, gap = 16, delta = -100, atTop = true } = {}): WheelStep[] =>
  Array.from({ length: n }, (_, i) => ({ at: from + i * gap, deltaY: delta, atTop }));

describe('pulling a list to refresh with the wheel', () => {
  // Times are chosen around the gap: five ticks from 1000 at 16 ms end at 1064, so a second spin
  // at `1064 + GESTURE_GAP_MS + 1` starts one millisecond past it.
  it.each([
    ['one step far enough', ticks(1, { delta: -WHEEL_PULL }), 1],
    ['a short turn', ticks(1, { delta: -(WHEEL_PULL - 1) }), 0],
    ['a long spin of many steps', ticks(40), 1],
    ['a glide that goes on for seconds', ticks(200, { gap: 16, delta: -20 }), 1],
    ['two spins with a pause between', [...ticks(5), ...ticks(5, { from: 1064 + GESTURE_GAP_MS + 1 })], 2],
    ['steps slow enough to be spins of their own', ticks(4, { gap: GESTURE_GAP_MS + 1, delta: -WHEEL_PULL }), 4],
    [
      'a spin that began below the top and reached it',
      [...ticks(3, { atTop: false }), ...ticks(20, { from: 1048 })],
      0,
    ],
    ['a spin downwards', ticks(10, { delta: 100 }), 0],
    [
      'a spin that scrolled the list down and back up',
      [
        { at: 1000, deltaY: 100, atTop: true },
        ...ticks(10, { from: 1016, atTop: false }),
        ...ticks(10, { from: 1200 }),
      ],
      0,
    ],
  ])('%s', (_case, steps, refreshes) => {
    expect(asks(steps)).toBe(refreshes);
  });
});
