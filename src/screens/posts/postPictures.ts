export const PostPictures = {
  clock: require('@/assets/icons/clock.png'),
  like: require('@/assets/icons/like.png'),
  liked: require('@/assets/icons/liked.png'),
  share: require('@/assets/icons/share.png'),
  dots: require('@/assets/icons/dots.png'),
  youtube: require('@/assets/icons/youtube.png'),
} as const;
