// The shared pictures, required once so that every screen uses the same asset.
export const Pictures = {
  home: require('@/assets/icons/home.png'),
  search: require('@/assets/icons/magnifying-glass.png'),
  add: require('@/assets/icons/add.png'),
  notification: require('@/assets/icons/notification.png'),
  user: require('@/assets/icons/user.png'),
  message: require('@/assets/icons/message.png'),
  menu: require('@/assets/icons/menu-button.png'),
  back: require('@/assets/icons/left-arrow.png'),
  homeRun: require('@/assets/icons/home-run.png'),
  hourglass: require('@/assets/icons/hourglass.png'),
  rocket: require('@/assets/icons/rocket.png'),
  tick: require('@/assets/icons/tick.png'),
  noContent: require('@/assets/images/no-content.png'),
  noImg: require('@/assets/images/noImg.png'),
} as const;
