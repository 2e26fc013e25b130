// Screens that a signed-out creator does not need are loaded when first drawn. In the browser
// each becomes a script of its own, fetched on demand; on phones the code is already in the
// bundle and only its start-up is put off.
import { useEffect, useState, type ComponentType } from 'react';

export type LazyScreen = ComponentType<any> & { preload(): Promise<void> };

const screens: LazyScreen[] = [];

export function lazyScreen(load: () => Promise<ComponentType<any>>): LazyScreen {
  let loaded: ComponentType<any> | undefined;
  let failure: unknown;
  let pending: Promise<void> | undefined;

  const preload = (): Promise<void> =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        failure = undefined;
      },
      (err: unknown) => {
        // Another attempt may succeed (the script could not be fetched): the next draw retries.
        pending = undefined;
        failure = err;
      },
    ));

  function Screen(props: object) {
    // A failure belongs to the drawing that met it: the error screen's "Try again" draws anew and loads again.
    const [state, setState] = useState<{ failure?: unknown }>({});
    // What this drawing found, not what is there when the effect runs: code that arrives in
    // between (a preload, another entry of the same file) must still be drawn.
    const Loaded = loaded;
    useEffect(() => {
      if (!Loaded) void preload().then(() => setState(loaded ? {} : { failure }));
    }, [Loaded]);
    if (state.failure) throw state.failure;
    if (!Loaded) return null;
    return <Loaded {...props} />;
  }

  const screen = Object.assign(Screen, { preload });
  screens.push(screen);
  return screen;
}

/** Starts loading a screen's code if it is loaded on demand; other screens are in already. */
export function preloadScreen(screen: ComponentType<any>): Promise<void> {
  return screens.includes(screen as LazyScreen) ? (screen as LazyScreen).preload() : Promise.resolve();
}

/** Loads every lazy screen; in the browser it runs once the first screen is up. */
export function preloadScreens(): Promise<void> {
  return Promise.all(screens.map((s) => s.preload())).then(() => undefined);
}
