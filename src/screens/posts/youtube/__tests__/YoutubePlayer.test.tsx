// The player route in the real screen map: it plays the configured video, and only an id of the
// YouTube alphabet ever reaches the player.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppConfig } from '@/core/config';
import { NavigationProviders, RootNavigator } from '@/core/navigation/AppContainer';
import { store } from '@/core/state/store';
import { withScreenTimers } from '@/testing/screenTimers';

import '../../register';
import { youtubeEmbedPlayerAddress } from '@/platform/youtubePlayer.types';

withScreenTimers();

/**
 * The cast only changes the type, so the tests can write the setting. It is the same object the
 * player reads its default from, not a copy.
 */
const settings = AppConfig as { youtubePlayerVideoId: string };

/**
 * No `videoId` is passed here, so the configured id has to be set before this runs.
 */
function renderRoute() {
  render(
    <Provider store={store}>
      <NavigationProviders>
        <NavigationContainer>
          <RootNavigator initialRouteName="YoutubePlayer" />
        </NavigationContainer>
      </NavigationProviders>
    </Provider>,
  );
}

describe('the YouTube player route', () => {
  const configured = settings.youtubePlayerVideoId;
  afterEach(() => {
    settings.youtubePlayerVideoId = configured;
  });

  // The second id has 10 characters instead of 11. The third has 11, but its quote and angle
  // brackets are outside the alphabet, so the length and the characters are each tested alone.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9"><a>', false],
    ['', false],
  ])('the configured id %j plays: %s', (id, plays) => {
    settings.youtubePlayerVideoId = id;
    renderRoute();
    if (plays) {
      expect(screen.getByTestId('youtube-player')).toHaveTextContent(id);
      expect(screen.getByTestId('youtube-player')).toHaveStyle({ height: 300 });
    } else {
      expect(screen.queryByTestId('youtube-player')).toBeNull();
      expect(screen.getByTestId('youtube-player-empty')).toBeTruthy();
    }
  });

  it('asks the embed page to play at once, in a loop, with full screen allowed', () => {
    // Parsing the address lets the parameters be compared by name, in whatever order they were
    // written.
    const url = new URL(youtubeEmbedPlayerAddress('dQw4w9WgXcQ'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    // YouTube loops a single video only when `playlist` names that same id, so the two settings
    // belong together.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      loop: '1',
      playlist: 'dQw4w9WgXcQ',
      fs: '1',
    });
  });
});
