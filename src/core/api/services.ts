// The backend's services, one per name. Each hands its argument to `apiRequest` unchanged
// and returns its reply; what a reply means is the calling screen's business.

import type { Id } from '@/core/records';

import type { MultipartForm } from './multipart';
import { apiRequest, type JsonBody, type QueryParams } from './request';

export { ApiError, apiRequest, type ApiReply } from './request';
export { MultipartForm } from './multipart';
export { uploadFilePart, type UploadFilePart } from './uploadFilePart';

// Sign-in, sign-up and onboarding
export const userLogin = (data: JsonBody) => apiRequest({ method: 'POST', url: 'signInCreator', data });
/**
 * Like the others here, it resolves to the parsed reply or rejects with an `ApiError`. The status
 * code is 400, with the backend's message if there is one, when `response` counts as zero (0, "0",
 * false or blank). It is 0 for a failed connection, a status outside 200 to 299 or an empty body.
 */
export const socialLoginGoogle = (data: JsonBody) => apiRequest({ method: 'POST', url: 'socialLoginGoogle', data });
/**
 * The leading "/" makes no difference to the address, because `requestAddress` joins base and path
 * with exactly one. It would matter for a path listed in `QUIET_PATHS`, which is matched as exact
 * text.
 */
export const socialLoginFb = (data: JsonBody) => apiRequest({ method: 'POST', url: '/socialLoginFb', data });
export const socialLoginInsta = (data: JsonBody) => apiRequest({ method: 'POST', url: 'socialLoginInsta', data });
export const userSignUp = (data: JsonBody) => apiRequest({ method: 'POST', url: '/signupCreator', data });
export const validateCred = (data: JsonBody) => apiRequest({ method: 'POST', url: 'validateCred', data });
export const newSignUp = (data: JsonBody) => apiRequest({ method: 'POST', url: 'newSignUp', data });
export const forgotPassword = (data: JsonBody) => apiRequest({ method: 'POST', url: 'forgotPassword', data });
/**
 * Uses the same path as `userLogin`, but without data, so the request has no body.
 */
export const sendOtp = () => apiRequest({ method: 'POST', url: 'signInCreator' });
/**
 * A reply whose `response` counts as zero arrives as a rejection, not as a value. The caller has
 * to handle both outcomes to learn the answer.
 */
export const checkMobileAlreadyExist = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'checkMobileAlreadyExist', data });
export const checkEmailAlreadyExist = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'checkEmailAlreadyExist', data });
export const completeProfile1 = (data: JsonBody) => apiRequest({ method: 'POST', url: 'completeProfile1', data });
export const completeProfile2 = (data: JsonBody) => apiRequest({ method: 'POST', url: 'completeProfile2', data });
export const addSocialLinks = (data: JsonBody) => apiRequest({ method: 'POST', url: 'addSocialLinks', data });
export const categoryList = (data?: JsonBody) => apiRequest({ method: 'GET', url: '/categoriesList', data });
/**
 * Even calls without an argument carry the Authorization header when the store holds a token.
 */
export const getAllCountries = () => apiRequest({ method: 'GET', url: 'getAllCountries' });
export const termsAndConditions = () => apiRequest({ method: 'GET', url: 'termsAndConditions' });
/**
 * The token is read from the store at the moment of the call, so at logout this has to be called
 * before the token is cleared; it need not have finished by then.
 */
export const removeDeviceToken = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/removeDeviceToken', data });

// Profiles, linked accounts and followers
export const getProfile = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/getProfile', data });
export const getUserInterests = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/getUserInterests', data });
export const updateProfile = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/updateProfile', data });
export const checkUsernameExist = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/checkUsernameExist', data });
export const changePassword = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/changePassword', data });
/**
 * `apiRequest` recognises the form by `instanceof MultipartForm`, builds the FormData from its
 * parts in the order they were added, and drops the JSON content type. A plain object passed here
 * would be sent as JSON instead.
 */
export const changeProfileImage = (data: MultipartForm) =>
  apiRequest({ method: 'POST', url: '/users/changeProfileImage', data });
export const changeCoverImage = (data: MultipartForm) =>
  apiRequest({ method: 'POST', url: 'users/changeCoverImage', data });
/**
 * For id 7 the address ends in `users/getBrandWorkWith?user_id=7`. An id that is null or undefined
 * at run time is left out of the query, and the request still goes, without `user_id`.
 */
export const getBrandWorkWith = (userId: Id) =>
  // The id goes as a query value, encoded, so it cannot add to the query.
  apiRequest({ method: 'GET', url: 'users/getBrandWorkWith', queryParams: { user_id: userId } });
export const uploadBrandWorkWith = (data: MultipartForm) =>
  apiRequest({ method: 'POST', url: 'users/uploadBrandWorkWith', data });
export const connectToFacebook = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/connectToFacebook', data });
export const connectToYoutube = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/connectToYoutube', data });
export const saveYoutubeVideos = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/saveYoutubeVideos', data });
export const getYoutubeFromBackend = () => apiRequest({ method: 'GET', url: 'users/getYoutubeVideos' });
/**
 * Path and name differ here, so search for the path when matching this call to the backend. Unlike
 * `getYoutubeFromBackend`, it is a POST, because it has data to send.
 */
export const getYoutubeFromBackendOtherProfile = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/otherUserYoutubeVideos', data });
export const connectToInstagram = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/connectToInstagram', data });
export const saveInstagramPosts = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/saveInstagramPosts', data });
export const getInstagramPosts = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/getInstagramPosts', data });
export const followCreator = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/followCreator', data });
export const unfollowCreator = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/unfollowCreator', data });
export const myFollowers = () => apiRequest({ method: 'GET', url: 'users/myFollowers' });
export const getFollowers = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/getFollowers', data });
export const reportUser = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/reportUser', data });

// Discovery
export const creatorRankingCategories = () => apiRequest({ method: 'GET', url: 'users/creatorRankingCategories' });
/**
 * Callers get no way to cancel a request. When searches overlap, replies can arrive in another
 * order than they were sent, and the caller has to drop the outdated ones.
 */
export const searchCreators = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/searchCreators', data });
export const searchRelatedTags = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/searchRelatedTags', data });
export const searchHashtag = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/searchHashtag', data });
export const ourCommunities = () => apiRequest({ method: 'GET', url: 'users/ourCommunities' });
export const ourCommunityCreators = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/ourCommunityCreators', data });

// Posts, likes and comments
export const allPostsUpdated = (queryParams: QueryParams) =>
  apiRequest({ method: 'GET', url: 'users/allPostsUpdated', queryParams });
export const getUserLikedPosts = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/getUserLikedPosts', data });
export const myPostsUpdated = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/myPostsUpdated', data });
/**
 * Listed in `QUIET_PATHS`, so it does not turn the loading flag on. Changing the path text here
 * means changing it there too.
 */
export const otherUserPosts = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/otherUserPosts', data });
/**
 * The backend path is `allPostsWithoutCount`, not the name of the function.
 */
export const allPosts = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/allPostsWithoutCount', data });
export const myPosts = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/myPosts', data });
export const postDetail = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/postDetail', data });
export const addPostFile = (data: MultipartForm) => apiRequest({ method: 'POST', url: 'users/addPostFile', data });
/**
 * Sent once, with no retry. A failure with status code 0 does not tell whether the backend had
 * already acted, for example when the reply was empty, so a repeated call may repeat the effect.
 */
export const addPost = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/addPost', data });
export const deletePost = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/deletePost', data });
/**
 * Also a quiet path. `unlikePost` is not in that set, so it does turn the loading flag on.
 */
export const postLike = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/postLike', data });
export const unlikePost = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/unlikePost', data });
export const reportPost = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/reportPost', data });
export const postComments = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/postComments', data });
export const addPostComment = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/addPostComment', data });
export const deletePostComment = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/deletePostComment', data });
export const toggleCommentLike = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/toggleCommentLike', data });
export const addReplyToComment = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/addReplyToComment', data });
export const toggleReplyLike = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/toggleReplyLike', data });
/**
 * The one service here that uses DELETE. Its data still travels as a JSON body, since `apiRequest`
 * leaves out plain data only for GET.
 */
export const deleteReply = (data: JsonBody) => apiRequest({ method: 'DELETE', url: 'users/deleteReply', data });

// Campaigns, verification and payments
export const getCampaigns = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/getCampaigns', data });
export const applyForCampaign = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/applyForCampaign', data });
export const userKycDetail = () => apiRequest({ method: 'GET', url: 'users/userKycDetail' });
export const userVerifyIdentityTypes = () => apiRequest({ method: 'GET', url: 'users/userVerifyIdentityTypes' });
export const userVerifyBankAccountTypes = () => apiRequest({ method: 'GET', url: 'users/userVerifyBankAccountTypes' });
/**
 * Fields without a value can be added to the form as they are: `MultipartForm.text` turns null and
 * undefined into an empty text, so the part is sent and not skipped.
 */
export const updateUserKycDetail = (data: MultipartForm) =>
  apiRequest({ method: 'POST', url: 'users/updateUserKycDetail', data });
export const myPayments = () => apiRequest({ method: 'GET', url: 'users/myPayments' });

// Messaging and notifications
export const getInboxChats = () => apiRequest({ method: 'GET', url: 'users/creatorInboxListing' });
export const roomChatThreads = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/roomChatThreads', data });
/**
 * Takes the bare id, not an object, and encodes it as `receiver_id`. A text such as "7&user_id=8"
 * therefore stays one value.
 */
export const openCreatorChatScreenWithCreator = (receiverId: Id) =>
  apiRequest({
    method: 'GET',
    url: 'users/openCreatorChatScreenWithCreator',
    queryParams: { receiver_id: receiverId },
  });
/**
 * Both quiet and multipart, so a large upload does not raise the loading flag. Reading the file is
 * part of the timed send: it counts towards the one-hour limit, and a file that cannot be read
 * rejects as an `ApiError` with status code 0.
 */
export const uploadChatFile = (data: MultipartForm) =>
  apiRequest({ method: 'POST', url: 'users/uploadChatFile', data });
export const deleteChatRoom = (data: JsonBody) => apiRequest({ method: 'POST', url: 'users/deleteChatRoom', data });
/**
 * A POST without a body; the only thing in the request that can tell users apart is the token
 * header.
 */
export const getAdminChatRoom = () => apiRequest({ method: 'POST', url: 'users/getAdminChatRoom' });
export const adminChatRoomThreads = (data: JsonBody) =>
  apiRequest({ method: 'POST', url: 'users/adminChatRoomThreads', data });
/**
 * A GET sends no JSON body, so its values have to go in as `queryParams`. They are written in
 * field order, so limit 20 and offset 40 give `?limit=20&offset=40`, and fields that are null or
 * undefined are left out.
 */
export const getNotifications = (queryParams: QueryParams) =>
  apiRequest({ method: 'GET', url: 'users/getNotifications', queryParams });
