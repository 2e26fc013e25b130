// The texts a creator reads in the posts area, each spelled once.

// Post lists: the feed, the own posts, a creator's posts and a hashtag's posts
export const LIST_LOAD_FAILED = 'Something went wrong, please try again!';
export const NEXT_PAGE_FAILED = 'Something went wrong, Please try again later';
export const NO_POSTS = 'Oops! No Posts';
export const LOADING_POSTS = 'Loading Posts...';
export const NO_POSTS_FOUND = 'No Posts Found!';
export const LOAD_REFUSED = 'Something went wrong, Please try after sometime';
export const LIKE_FAILED = 'Something went wrong! Please try again later!';
export const NO_POSTS_AVAILABLE = 'No Posts Available';
export const POST_LIKED = 'Post Liked';
export const LOADING_CONTENT = 'Hold on, Loading Content';
export const NO_UPDATES = "You don't have any updates yet!";
