// The texts a creator reads on the post screens, each spelled once.

// Shared by several post screens
export const TRY_AGAIN = 'Something went wrong, please try again!';

// Post details
export const DETAILS_FAILED = 'Something went wrong, Please try again later!';
export const DETAILS_DELETED = 'Post deleted Successfully !!';
