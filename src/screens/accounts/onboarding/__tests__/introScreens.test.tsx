/*
 * Drives the intro slides and the category chooser as a user would, through presses and scroll
 * events, inside the app's navigation. Each test renders a starting route, lets it settle, then
 * reads the selected dots or tiles and the list of root routes. The import of registerIntro is
 * there for its side effect alone and has to run before the first render.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, rootRoutes, settle } from '../../__tests__/harness';
import '../registerIntro';

// With faked timers, a timer started by a screen fires only when the fake clock is moved, so
// results don't depend on real time.
beforeAll(() => jest.useFakeTimers());

const WIDTH = 750; // the test window's width

/**
 * Sends only the end-of-swipe event; slide 2 becomes an offset of 1500.
 */
function swipeTo(slide: number) {
  fireEvent(screen.getByTestId('slider-carousel'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: slide * WIDTH, y: 0 } },
  });
}

/**
 * Gives the first selected dot, or undefined when none is selected.
 */
const activeDot = () => [0, 1, 2].find((i) => screen.getByTestId(`slider-dot-${i}`).props.accessibilityState.selected);

describe('intro slides', () => {
  it('draws only "Next" on the first slide, and "Next" three times opens sign-up above the slides', async () => {
    const { ref } = renderApp('SliderScreen');
    await settle();
    expect(screen.queryByTestId('slider-prev')).toBeNull();
    expect(screen.getByText('See Influencers around the World')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slider-next'));
    expect(screen.getByTestId('slider-prev')).toBeTruthy();
    fireEvent.press(screen.getByTestId('slider-next'));
    // The second press reaches the last slide, so the route list must still be unchanged; only the
    // third press navigates.
    expect(rootRoutes(ref)).toEqual(['SliderScreen']);
    fireEvent.press(screen.getByTestId('slider-next'));
    await settle();
    // Sign-up is added on top, so the slides stay beneath it for going back.
    expect(rootRoutes(ref)).toEqual(['SliderScreen', 'SignUp']);
  });

  it('follows a swipe, stays on the last slide when swiped past it, and goes back with "Prev"', async () => {
    const { ref } = renderApp('SliderScreen');
    await settle();
    swipeTo(2);
    expect(activeDot()).toBe(2);
    // An offset of 1800 lies past the last slide's 1500, and the last dot must stay selected.
    fireEvent(screen.getByTestId('slider-carousel'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2.4 * WIDTH, y: 0 } },
    });
    expect(activeDot()).toBe(2);
    fireEvent.press(screen.getByTestId('slider-prev'));
    expect(activeDot()).toBe(1);
    fireEvent.press(screen.getByTestId('slider-prev'));
    expect(screen.queryByTestId('slider-prev')).toBeNull();
    // The browser reports plain scroll events only: the dots follow them too.
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('slider-carousel'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 3 * WIDTH, height: 500 },
          layoutMeasurement: { width: WIDTH, height: 500 },
        },
      });
    // At 375, midway between two slides, the plain scroll event must not move the dot from 0.
    scrollTo(WIDTH / 2);
    expect(activeDot()).toBe(0);
    scrollTo(2 * WIDTH);
    expect(activeDot()).toBe(2);
    // "Next" has to use the slide reached by scrolling: from slide 2 it leaves for sign-up instead
    // of moving one slide on.
    fireEvent.press(screen.getByTestId('slider-next'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['SliderScreen', 'SignUp']);
  });
});

describe('category chooser', () => {
  const chosen = (id: number) => screen.getByTestId(`category-tile-${id}`).props.accessibilityState.selected;

  it('starts with the first tile chosen and toggles tiles by id, not by title', async () => {
    renderApp('ChooseCategories');
    await settle();
    expect(screen.getByText('Choose Categories')).toBeTruthy();
    expect([1, 2, 7, 13].map(chosen)).toEqual([true, false, false, false]);
    fireEvent.press(screen.getByTestId('category-tile-1'));
    expect(chosen(1)).toBe(false);
    fireEvent.press(screen.getByTestId('category-tile-7'));
    // Tiles 1, 7 and 13 share a title, so matching by title would switch all three together.
    expect([1, 7, 13].map(chosen)).toEqual([false, true, false]);
    expect(screen.getAllByTestId('category-tile-tick')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('category-tile-1'));
    expect(chosen(1)).toBe(true);
  });

  it('opens the menu with "Proceed" whatever is chosen', async () => {
    const { ref } = renderApp('ChooseCategories');
    await settle();
    // Switches off the one tile chosen at the start, so "Proceed" is tried with nothing chosen.
    fireEvent.press(screen.getByTestId('category-tile-1'));
    fireEvent.press(screen.getByTestId('categories-proceed'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['ChooseCategories', 'MenuPage']);
  });

  it('goes back with its header arrow', async () => {
    const { ref } = renderApp('SliderScreen');
    await settle();
    // The chooser is pushed above the slides so that the arrow has a screen to return to. The
    // dispatch comes from outside any event, hence act around it.
    act(() => ref.dispatch(StackActions.push('ChooseCategories')));
    await settle();
    fireEvent.press(screen.getByTestId('categories-back'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['SliderScreen']);
  });
});
