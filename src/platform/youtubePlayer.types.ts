import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded YouTube player for one video: plays at once, may go full screen, loops. */
export type YoutubeEmbedProps = {
  /** Already checked: 11 characters of the id alphabet. */
  videoId: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The embed page's address, with the player options set in its query. */
export function youtubeEmbedPlayerAddress(videoId: string): string {
  const id = encodeURIComponent(videoId);
  return `https://www.youtube.com/embed/${id}?autoplay=1&loop=1&playlist=${id}&fs=1&playsinline=0`;
}
