// Screen tests over the real screen map and store: fake timers for the stack's animations,
// navigation's warnings about the header callbacks kept in route parameters silenced, and the
// store's own writes to the device paused at the end so that no timer outlives the suite.
import { persistor } from '@/core/state/store';

export function withScreenTimers() {
  beforeAll(() => {
    jest.useFakeTimers();
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((msg, ...rest) => {
      if (/Non-serializable|same name/.test(String(msg))) return;
      warn(msg, ...rest);
    });
  });
  afterAll(async () => {
    persistor.pause();
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
