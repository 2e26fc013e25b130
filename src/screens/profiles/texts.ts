// What the profiles area says to creators: messages, refusals, loading and empty texts, and the
// labels drawn in more than one file. Each text is spelled here once, exactly as shown.

// Said by several flows of the area. The failure sentences differ in spacing and wording from
// one flow to another; each is kept as creators have always read it.
export const SOMETHING_WRONG = 'Something went wrong,Please try again later';
export const SOMETHING_WRONG_LATER = 'Something went wrong, Please try again later';
export const SOMETHING_WRONG_TRY_AGAIN = 'Something went wrong, please try again!';
export const SOMETHING_WRONG_SOMETIME = 'Something went wrong, Please try after sometime';
export const SOMETHING_WRONG_SOME_TIME = 'Something went wrong, Please try after some time';
export const FOLLOW_LABEL = 'Follow';
export const UNFOLLOW_LABEL = 'Unfollow';
export const CLOSE_LABEL = 'Close';
export const SHARE_PROFILE_LABEL = 'Share profile';
export const EDIT_PROFILE_LABEL = 'Edit Profile';
export const CATEGORIES_LABEL = 'Categories';
export const FOLLOWERS_LABEL = 'Followers';

// Search: the creator deck and the hashtag list
export const SEARCH_LOADING = 'Hold on, Loading stuff!';
export const SEARCH_STARTING = 'Loading...';
export const SEARCH_NO_RESULTS = 'No Results Found';
export const SEARCH_UNREADABLE = 'The search results could not be read, please try again';
export const SEARCH_FOLLOWED = 'Followed successfully !!';
export const SEARCH_UNFOLLOWED = 'Unfollowed successfully !!';

// Creator profile (own and other)
export const PROFILE_LOADING = 'Hold on, Loading Stuff';
export const PROFILE_NOT_LOADED = 'The profile could not be loaded.';
export const USER_REPORTED = 'User Reported';
export const BRAND_WORK_LABEL = 'Brand Work';
export const BRAND_WORK_LOADING = 'Loading Brands';
export const MY_FOLLOWERS_LABEL = 'My Followers';

// Own profile: photo, cover and brand work
export const PHOTO_SAVED = 'Profile Image Updated Successfully';
export const PICTURE_NOT_SAVED = 'The picture could not be saved, please try again';
export const BRAND_WORK_EMPTY = 'Click on the cloud to see brand work';
export const BRAND_NO_IMAGE = 'Please select Image';
export const BRAND_NO_NAME = 'Please enter Brand Name';
export const BRAND_BAD_LINK = 'Please enter valid Brand Link';

// Edit profile
export const MSG_FIRST_NAME = 'Please enter valid First Name';
export const MSG_LAST_NAME = 'Please enter valid last name';
export const MSG_USERNAME = 'Please enter Username';
export const MSG_CATEGORY = 'Please select atleast one category';
export const MSG_TAKEN = 'Username already exist';
export const MSG_UNREADABLE_CHECK = 'The username could not be checked, please try again';
export const MSG_SAVED = 'Profile Updated successfully';
export const PROFILE_NOT_SAVED = 'Your profile could not be saved, please try again';

// Change password
export const PASSWORD_CHANGED = 'Password changed successfully !!';
export const PASSWORDS_DIFFER = 'New password and confirmation do not match';
export const PASSWORD_NOT_CHANGED = 'Your password could not be changed, please try again';

// Linked accounts: Facebook, YouTube, Instagram
export const FACEBOOK_LINKED = 'Facebook Account Linked Successfully';
export const FACEBOOK_NOT_SET_UP = 'Facebook is not set up in this build';
export const YOUTUBE_LINKED = 'Youtube Account Linked Successfully';
export const YOUTUBE_NOT_SET_UP = 'YouTube is not set up in this build';
export const YOUTUBE_NO_LINK = 'Please enter valid link';
export const YOUTUBE_BAD_LINK = 'Please enter valid URL';
export const YOUTUBE_NO_CHANNEL = 'Invalid Channel Id';
export const YOUTUBE_LOADING = 'Loading Youtube Videos';
export const FACEBOOK_LOADING = 'Loading Facebook';
export const INSTAGRAM_LOADING = 'Loading Instagram';
export const INSTAGRAM_LINKED = 'Account Linked Successfully';
export const INSTAGRAM_NOT_SET_UP = 'Instagram is not set up in this build';

// Followers
export const NO_FOLLOWERS = 'No Followers';

// Communities
export const COMMUNITIES_LOADING = 'Hold on! Loading Communities';
export const COMMUNITY_FOLLOWED = 'Creator Followed Successfully';
export const COMMUNITY_UNFOLLOWED = 'Creator UnFollowed Successfully';
