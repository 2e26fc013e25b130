// The texts a creator reads on the post screens, each spelled once.

// Shared by several post screens
export const TRY_AGAIN = 'Something went wrong, please try again!';
export const TRY_LATER = 'Something went wrong,Please try again later';
export const TRY_AFTER_SOMETIME = 'Something went wrong, Please try after sometime';
export const LIKE_LABEL = 'Like';
export const UNLIKE_LABEL = 'Unlike';
export const SHARE_LABEL = 'Share';
export const POST_PICTURE_LABEL = 'Post picture';
export const NO_IMAGE = 'No image';
export const CANCEL = 'Cancel';

// Post details
export const DETAILS_FAILED = 'Something went wrong, Please try again later!';
export const DETAILS_DELETED = 'Post deleted Successfully !!';
export const DELETE_POST_QUESTION = 'Do you really want to delete this post?';

// Compose and edit: the top bar, the description, the media tiles and the YouTube link
export const BACK = ' Back ';
export const NEXT = ' Next ';
export const DONE = 'Done';
export const CLOSE_LABEL = 'Close';
export const ADD_MEDIA = 'Add Media';
export const WRITE_DESCRIPTION = 'Write description';
export const SHARABLE_YOUTUBE_LINK = 'Sharable Youtube Link';

// Compose: the storage permission, the link check and publishing
export const STORAGE_TITLE = 'Zanvelo Storage Permission';
export const STORAGE_MESSAGE = 'Zanvelo App needs access to your gallery so you can take awesome pictures.';
export const ASK_ME_LATER = 'Ask Me Later';
export const OK = 'OK';
export const ENTER_LINK = 'Please enter link';
export const INVALID_LINK = 'Please enter valid URL';
export const INVALID_DESCRIPTION = 'Please add Valid Description';
export const NO_MEDIA = 'Please select atleast one image or video';
export const POST_UPLOADED = 'Post Uploaded Successfully.!';
export const PUBLISH_FAILED = 'Something Went Wrong,Please try again later!';

// Compose: the gallery grid
export const NO_PHOTOS = 'No photos.';
export const CHOOSE_FILES = 'Choose from this device';

// Edit post: the Instagram import
export const INSTAGRAM_LINKED = 'Account Linked Successfully';

// The report sheet of a post card and of a creator's profile
export const REPORT = 'Report...';

// A shared post's link
export const SHARE_LINK_INTRO = 'Click on the following link';

// Post lists: the feed, the own posts, a creator's posts and a hashtag's posts
export const NEXT_PAGE_FAILED = 'Something went wrong, Please try again later';
export const NO_POSTS = 'Oops! No Posts';
export const LOADING_POSTS = 'Loading Posts...';
export const NO_POSTS_FOUND = 'No Posts Found!';
export const LIKE_FAILED = 'Something went wrong! Please try again later!';
export const NO_POSTS_AVAILABLE = 'No Posts Available';
export const POST_LIKED = 'Post Liked';
export const LOADING_CONTENT = 'Hold on, Loading Content';
export const NO_UPDATES = "You don't have any updates yet!";

// Post card
export const POST_MENU_LABEL = 'Post menu';
export const pageDotLabel = (page: number, of: number) => `Picture ${page} of ${of}`;
export const POST_REPORTED = 'Post Reported';
