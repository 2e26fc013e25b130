// The player route: plays the one video the build names, as wide as the screen and 300 high.
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/core/config';
import { YoutubeEmbed } from '@/platform/youtubePlayer';
import { useAppWindowSize } from '@/platform/appWindow';

import { isYoutubeVideoId } from '../postRules';

/**
 * Used for the player and for the empty box alike, so the layout keeps its height whichever one is
 * drawn.
 */
export const PLAYER_HEIGHT = 300;

/**
 * The default is evaluated on each call, so a render without `videoId` reads the current config
 * value. An id that fails isYoutubeVideoId never mounts the player.
 */
export function YoutubePlayer({ videoId = AppConfig.youtubePlayerVideoId }: { videoId?: string }) {
  const { width } = useAppWindowSize();
  return (
    <View testID="youtube-player-screen" style={styles.page}>
      {isYoutubeVideoId(videoId) ? (
        <YoutubeEmbed testID="youtube-player" videoId={videoId} width={width} height={PLAYER_HEIGHT} />
      ) : (
        <View testID="youtube-player-empty" style={{ width, height: PLAYER_HEIGHT }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
