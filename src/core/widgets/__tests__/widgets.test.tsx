/*
 * Covers the loading widgets, the size helpers, the unread badge and the header bar. Widgets that
 * differ by platform are rendered under a swapped Platform.OS, and the size helpers under a fixed
 * window and pixel ratio. The badge and header tests render inside a Redux store built from the
 * app's root reducer, so the count travels the same path as in the app.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { rootReducer } from '@/core/state/reducers';

import { ContentLoadingFooter, LoadingFooter } from '../LoadingFooters';
import { LoadingOverlay } from '../LoadingOverlay';
import { heightPercentageToDP, widthPercentageToDP } from '../responsiveSize';
import { StandardHeader } from '../StandardHeader';
import { UnreadBadge } from '../UnreadBadge';

/**
 * Registers hooks, so it has to be called directly in a describe block. The original value is read
 * once at that moment, before a hook has changed it, and is put back after each test.
 */
function onPlatform(os: 'ios' | 'android') {
  const original = Platform.OS;
  // Left configurable, because a property defined otherwise could not be redefined by the
  // restoring hook.
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
}

describe('size helpers', () => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411.4, height: 820, scale: 2.625, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
  });
  afterEach(() => jest.restoreAllMocks());

  it('rounds to the nearest physical pixel', () => {
    // Half of 411.4 is 205.7 dp, or 539.96 physical pixels at a ratio of 2.625. That rounds to
    // 540, which is about 205.71 dp.
    expect(widthPercentageToDP(50)).toBeCloseTo(540 / 2.625, 10);
    expect(widthPercentageToDP(50) * 2.625).toBeCloseTo(540, 10);
  });

  it.each([7, '7', '7%'])('reads %p as the same percentage', (p) => {
    // 7% of 820 is 57.4 dp, or 150.675 pixels, rounded to 151 and turned back into about 57.52 dp.
    expect(heightPercentageToDP(p)).toBe(Math.round(((820 * 7) / 100) * 2.625) / 2.625);
  });

  it('reads the window size at each call', () => {
    const first = widthPercentageToDP(10);
    // The window widens between the calls, as on a rotation. A size remembered from the first call
    // would give the same result twice.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 820, scale: 2.625, fontScale: 1 });
    expect(widthPercentageToDP(10)).not.toBe(first);
  });
});

describe('on iOS', () => {
  onPlatform('ios');

  it('the hidden veil and footers draw nothing', () => {
    render(
      <>
        <LoadingOverlay visible={false} />
        <ContentLoadingFooter visible={false} text="later" />
        <LoadingFooter visible={false} text="x" />
      </>,
    );
    // Null for the whole fragment means that none of the three left even an empty view.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('on Android', () => {
  onPlatform('android');

  it('the hidden veil is a zero-height layer that takes no touch', () => {
    render(<LoadingOverlay visible={false} />);
    const veil = screen.getByTestId('loading-overlay');
    expect(veil).toHaveStyle({ height: 0 });
    expect(veil.props.pointerEvents).toBe('none');
    // The pattern matches text of at least one character, so this shows that no line is drawn at
    // all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('the shown veil covers the screen with the spinner and its text', () => {
    render(<LoadingOverlay visible text="Saving" />);
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(255,255,255,0.8)',
    });
    expect(screen.getByText('Saving')).toBeTruthy();
  });

  it('the hidden content footer shows its text alone', () => {
    render(<ContentLoadingFooter visible={false} text="later" />);
    expect(screen.getByText('later')).toBeTruthy();
    // The wording is spelled out here, not imported, so a change to the constant shows up as a
    // failing test.
    expect(screen.queryByText('Hold on, Loading Content ..')).toBeNull();
  });

  it('the shown footers hold the loading row with their lines', () => {
    render(
      <>
        <ContentLoadingFooter visible text="below" />
        <LoadingFooter visible text="Loading more" />
      </>,
    );
    expect(screen.getByText('Hold on, Loading Content ..')).toBeTruthy();
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.getByText('Loading more')).toBeTruthy();
    // One row from each footer, though only the content footer has a text below its row.
    expect(screen.getAllByTestId('loading-row')).toHaveLength(2);
  });
});

function withCount(unreadMessageCount: number | undefined, ui: React.ReactElement) {
  const store = configureStore({ reducer: rootReducer });
  // Dispatched before the render, so the first draw already has the count. The cast gets the plain
  // action past the store's action type.
  store.dispatch({ type: 'SET_UNREAD_MESSAGE_COUNT', payload: { unreadMessageCount } } as never);
  return render(<Provider store={store}>{ui}</Provider>);
}

describe('UnreadBadge', () => {
  it.each([0, undefined])('draws nothing for a count of %p', (count) => {
    withCount(count, <UnreadBadge />);
    // The empty view has a test id of its own, so this looks for the circle only.
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });

  it('shows the count in its circle', () => {
    withCount(12, <UnreadBadge />);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('12');
  });
});

describe('StandardHeader', () => {
  it.each([
    ['tab', ['header-inbox', 'header-menu'], ['header-back', 'header-home']],
    ['pushed', ['header-back', 'header-inbox', 'header-menu'], ['header-home']],
    ['inbox', ['header-back', 'header-home', 'header-menu'], ['header-inbox']],
  ] as const)('the %s form draws its icons', (form, shown, absent) => {
    withCount(0, <StandardHeader form={form} title="T" />);
    shown.forEach((id) => expect(screen.getByTestId(id)).toBeTruthy());
    // Absent icons are checked too, since a form that drew all four would pass the first half.
    absent.forEach((id) => expect(screen.queryByTestId(id)).toBeNull());
  });

  it.each([
    ['tab', 'header-inbox', 'messageParam'],
    ['tab', 'header-menu', 'menuParam'],
    ['pushed', 'header-inbox', 'messageParam'],
    ['pushed', 'header-menu', 'menuParam'],
    ['inbox', 'header-home', 'menuHome'],
    ['inbox', 'header-menu', 'menuParam'],
  ] as const)('in the %s form, %s calls %s alone', (form, icon, callback) => {
    // Every callback is supplied at once, so a wrongly wired icon shows up as a call on another
    // one. No icon is tied to communityParam, so it must stay at zero.
    const params = { messageParam: jest.fn(), menuParam: jest.fn(), menuHome: jest.fn(), communityParam: jest.fn() };
    withCount(0, <StandardHeader form={form} title="T" params={params} />);
    fireEvent.press(screen.getByTestId(icon));
    for (const [name, fn] of Object.entries(params)) expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
  });

  it('carries the unread badge over the inbox icon when asked', () => {
    withCount(3, <StandardHeader form="tab" title="Home" showBadge />);
    expect(within(screen.getByTestId('standard-header')).getByTestId('unread-badge')).toHaveTextContent('3');
  });

  it('icons do nothing before the callbacks are stored, and call them afterwards', () => {
    const messageParam = jest.fn();
    const menuParam = jest.fn();
    const onBack = jest.fn();
    // No params are passed yet, so the header looks its callbacks up in an empty object and the
    // two presses below find nothing to call.
    const { rerender } = withCount(0, <StandardHeader form="pushed" title="Post Details" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('header-inbox'));
    fireEvent.press(screen.getByTestId('header-menu'));

    // A rerender replaces the whole root element, so the Provider has to be given again. Its fresh
    // store makes no difference here, as no badge is asked for.
    rerender(
      <Provider store={configureStore({ reducer: rootReducer })}>
        <StandardHeader form="pushed" title="Post Details" onBack={onBack} params={{ messageParam, menuParam }} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('header-inbox'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(messageParam).toHaveBeenCalledTimes(1);
    // The menu was pressed only before its callback was stored, and that press must not be made up
    // for later.
    expect(menuParam).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
