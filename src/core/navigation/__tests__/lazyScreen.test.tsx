/*
 * Exercises lazyScreen through four orders of loading and drawing: drawn first, failed first,
 * preloaded first, and code arriving mid-draw. Each test builds its own lazy screen, so loaded
 * code and failures held in that closure don't leak between tests. Async act calls let the load's
 * promise settle and the resulting state change draw before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/core/ErrorBoundary';

import { lazyScreen } from '../lazyScreen';

const Loaded = ({ name }: { name: string }) => <Text>screen {name}</Text>;

describe('a screen loaded when first drawn', () => {
  it('draws nothing until its code is in, then the screen with its props', async () => {
    let arrive!: (c: typeof Loaded) => void;
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    render(<Screen name="a" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => arrive(Loaded));
    expect(screen.getByText('screen a')).toBeTruthy();
  });

  it('a failed load shows the error screen, and trying again loads it', async () => {
    let attempts = 0;
    const Screen = lazyScreen(() => {
      attempts += 1;
      // Attempt 1 rejects, which clears the pending load, so the draw after "Try again" calls load
      // again and attempt 2 resolves.
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Loaded);
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary>
        <Screen name="b" />
      </ErrorBoundary>,
    );
    // The rejection is stored in state, then thrown during the next draw, where the boundary
    // catches it.
    await act(async () => {});
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => {});
    expect(screen.getByText('screen b')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('draws at once once preloaded', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Loaded));
    await Screen.preload();
    render(<Screen name="c" />);
    expect(screen.getByText('screen c')).toBeTruthy();
  });

  it('draws code that arrived after its first drawing and before its effect', async () => {
    // A load that the test hands its code at the moment it chooses, without waiting for a later turn.
    let deliver!: (component: ComponentType<any>) => void;
    // A bare thenable runs the loaded callback synchronously inside deliver; a real promise would
    // put it off to a microtask.
    const load = () => ({
      then: (loaded: (component: ComponentType<any>) => void) =>
        new Promise<void>((done) => {
          deliver = (component) => {
            loaded(component);
            done();
          };
        }),
    });
    const Screen = lazyScreen(load as unknown as () => Promise<ComponentType<any>>);
    // The preload after start is under way when the screen first draws.
    void Screen.preload();
    function ArrivesNow() {
      // Layout effects run before passive ones, so the code lands after Screen drew null but
      // before its useEffect.
      useLayoutEffect(() => deliver(Loaded), []);
      return null;
    }
    render(
      <>
        <Screen name="d" />
        <ArrivesNow />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('screen d')).toBeTruthy();
  });
});
