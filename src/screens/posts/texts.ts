// The texts a creator reads on the post screens, each spelled once.

// Shared by several post screens
export const LIKE_LABEL = 'Like';
export const UNLIKE_LABEL = 'Unlike';
export const SHARE_LABEL = 'Share';
export const POST_PICTURE_LABEL = 'Post picture';
export const NO_IMAGE = 'No image';

// Post card
export const POST_MENU_LABEL = 'Post menu';
export const POST_REPORTED = 'Post Reported';
