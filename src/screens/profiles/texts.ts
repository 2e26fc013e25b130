// The texts a creator reads in the profiles area, each spelled once.

// Followers
export const OTHER_FAILED = 'Something went wrong, Please try after sometime';
export const OWN_FAILED = 'Something went wrong, Please try after some time';
export const NO_FOLLOWERS = 'No Followers';
