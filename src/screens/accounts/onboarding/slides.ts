// The three intro slides and the move each control makes.

export const SLIDE_TEXT =
  'It is a long established fact that a reader will be distracted by the readable content of a page when looking at its layout.';

export const SLIDES = [
  { key: 'slider1', picture: require('@/assets/images/slider1.png'), heading: 'See Influencers around the World' },
  { key: 'slider2', picture: require('@/assets/images/slider2.png'), heading: 'Posts in your Favourite Categories' },
  { key: 'slider3', picture: require('@/assets/images/slider3.png'), heading: 'Start Campaigns and Join Community' },
].map((s) => ({ ...s, text: SLIDE_TEXT }));

export const LAST_SLIDE = SLIDES.length - 1;

/** Where "Next" leads from a slide: the following slide, or the sign-up screen from the last. */
export const nextStep = (index: number): number | 'SignUp' => (index >= LAST_SLIDE ? 'SignUp' : index + 1);

/** "Prev" goes one slide back and is not drawn on the first. */
export const prevStep = (index: number): number | null => (index <= 0 ? null : index - 1);

/** The slide a sideways scroll came to rest on; the carousel does not wrap. */
export const slideAt = (offsetX: number, width: number) =>
  width > 0 ? Math.max(0, Math.min(LAST_SLIDE, Math.round(offsetX / width))) : 0;

/**
 * The slide a scroll position rests on, or null between two slides. The browser reports no end
 * of a fling, so the carousel follows plain scroll events and takes only positions at rest.
 */
export function restingSlide(offsetX: number, width: number): number | null {
  if (width <= 0) return null;
  const slide = slideAt(offsetX, width);
  const past = offsetX - slide * width;
  return Math.abs(past) < 1 || (slide === LAST_SLIDE && past > 0) || (slide === 0 && past < 0) ? slide : null;
}
