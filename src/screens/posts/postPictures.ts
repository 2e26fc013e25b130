/**
 * Maps short keys to images in the app bundle. Each path is written out as a literal because Metro
 * resolves `require` at build time, and `as const` makes the entries readonly.
 */
export const PostPictures = {
  clock: require('@/assets/icons/clock.png'),
  like: require('@/assets/icons/like.png'),
  liked: require('@/assets/icons/liked.png'),
  share: require('@/assets/icons/share.png'),
  dots: require('@/assets/icons/dots.png'),
  youtube: require('@/assets/icons/youtube.png'),
  send: require('@/assets/icons/send.png'),
  close: require('@/assets/icons/close.png'),
  trash: require('@/assets/icons/bin.png'),
  hashtag: require('@/assets/images/hashtag.png'),
} as const;
