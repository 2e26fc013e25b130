// The profile screens' pictures, required once.
export const ProfilePictures = {
  noCover: require('@/assets/images/nocover.jpg'),
  edit: require('@/assets/icons/edit.png'),
  verified: require('@/assets/icons/verf.png'),
  star: require('@/assets/icons/afavourites-filled-star-symbol.png'),
  followers: require('@/assets/icons/multiple-users-silhouette.png'),
  share: require('@/assets/icons/reshare.png'),
  upload: require('@/assets/icons/cloud-storage-uploading-option.png'),
  follow: require('@/assets/icons/follower.png'),
  unfollow: require('@/assets/icons/adfollower.png'),
  close: require('@/assets/icons/close.png'),
  more: require('@/assets/icons/moreVertical.png'),
  cross: require('@/assets/icons/cross.png'),
  addPhoto: require('@/assets/icons/add-photo.png'),
} as const;
