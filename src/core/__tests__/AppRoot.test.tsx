import { act, render, screen } from '@testing-library/react-native';

// Restoring waits on the stored value; the test decides when it arrives.
let answerRestore: (value: string | null) => void = () => {};
jest.mock('@/platform/keyValueStore', () => ({
  keyValueStore: {
    getItem: () => new Promise<string | null>((resolve) => (answerRestore = resolve)),
    setItem: async () => {},
    removeItem: async () => {},
  },
}));
jest.mock('@/platform/tokenVault', () => ({
  tokenVault: { available: false, read: async () => null, write: async () => {} },
}));
jest.mock('@/platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('@/core/navigation/AppContainer', () => {
  const { Text } = require('react-native');
  const { useSelector } = require('react-redux');
  return {
    AppContainer: () => {
      const token = useSelector(
        (s: { loggedInUserReducer: { authToken?: string } }) => s.loggedInUserReducer.authToken,
      );
      return <Text testID="screen-map">{token ?? 'no token'}</Text>;
    },
    preloadSignedInStart: jest.fn(async () => {}),
  };
});

it('hides the launch screen at once and draws nothing until the state is restored', async () => {
  // Loaded here so that the store starts restoring only once the stored value is under control.
  const { AppRoot } = require('../AppRoot') as typeof import('../AppRoot');
  const { hideLaunchScreen } = require('@/platform/launchScreen') as typeof import('@/platform/launchScreen');
  const { preloadSignedInStart } = require('@/core/navigation/AppContainer');
  render(<AppRoot />);
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  expect(preloadSignedInStart).not.toHaveBeenCalled();
  expect(screen.queryByTestId('screen-map')).toBeNull();
  expect(screen.toJSON()).toBeNull();

  await act(async () => {
    answerRestore(
      JSON.stringify({
        loggedInUserReducer: { authToken: 'restored-token', userData: { id: 1 } },
        postReducer: {},
        _persist: { version: -1, rehydrated: true },
      }),
    );
  });

  // The first drawing already holds the restored state, never the initial one.
  expect(await screen.findByTestId('screen-map')).toHaveTextContent('restored-token');
  // A sign-in came back: the first screens' code is asked for at once.
  expect(preloadSignedInStart).toHaveBeenCalledTimes(1);
});
