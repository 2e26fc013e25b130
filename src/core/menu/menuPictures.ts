// The side menu's own pictures.
export const MenuPictures = {
  group: require('@/assets/icons/menu-group.png'),
  close: require('@/assets/icons/menu-close.png'),
  profile: require('@/assets/icons/menu-profile.png'),
  posts: require('@/assets/icons/menu-posts.png'),
  campaigns: require('@/assets/icons/menu-campaigns.png'),
  verification: require('@/assets/icons/menu-verification.png'),
  messages: require('@/assets/icons/menu-messages.png'),
  blog: require('@/assets/icons/menu-blog.png'),
  logout: require('@/assets/icons/menu-logout.png'),
} as const;
