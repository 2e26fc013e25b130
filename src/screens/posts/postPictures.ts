export const PostPictures = {
  clock: require('./clock.png'),
  like: require('./like.png'),
  liked: require('./liked.png'),
  share: require('./share.png'),
  dots: require('./dots.png'),
  youtube: require('./youtube.png'),
} as const;
