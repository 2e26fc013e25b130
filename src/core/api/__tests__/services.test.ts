/*
 * Drives the services in `services.ts` from one table against a fake `fetch`, so that the method,
 * the address and the way the argument travels are pinned for each. A row's form picks an argument
 * from `argumentFor`; the service is looked up by name, called, and the request recorded by
 * `backend` is compared with the row. A separate test compares the table with the module's
 * exports, so a service added without a row fails. The last group covers the two services whose
 * bare id ends up in the query, where encoding matters.
 */
import * as services from '../services';
import { BASE, forbidConsoleOutput, installFakeFetch, partsOf } from './fakeBackend';

/**
 * Runs while the module loads, before any test, so the services called below meet the fake `fetch`
 * and their requests can be read from `backend`.
 */
const backend = installFakeFetch();
forbidConsoleOutput();

/**
 * These are also the keys of `argumentFor`, so a new form does not compile until it has a builder
 * there.
 */
type Form = 'json' | 'query' | 'multipart' | 'none' | 'id';

// name, method, path below the base address, how the argument travels
const CATALOGUE: [string, string, string, Form][] = [
  ['userLogin', 'POST', 'signInCreator', 'json'],
  ['socialLoginGoogle', 'POST', 'socialLoginGoogle', 'json'],
  ['socialLoginFb', 'POST', 'socialLoginFb', 'json'],
  ['socialLoginInsta', 'POST', 'socialLoginInsta', 'json'],
  ['userSignUp', 'POST', 'signupCreator', 'json'],
  ['validateCred', 'POST', 'validateCred', 'json'],
  ['newSignUp', 'POST', 'newSignUp', 'json'],
  ['forgotPassword', 'POST', 'forgotPassword', 'json'],
  ['sendOtp', 'POST', 'signInCreator', 'none'],
  ['checkMobileAlreadyExist', 'POST', 'checkMobileAlreadyExist', 'json'],
  ['checkEmailAlreadyExist', 'POST', 'checkEmailAlreadyExist', 'json'],
  ['completeProfile1', 'POST', 'completeProfile1', 'json'],
  ['completeProfile2', 'POST', 'completeProfile2', 'json'],
  ['addSocialLinks', 'POST', 'addSocialLinks', 'json'],
  ['categoryList', 'GET', 'categoriesList', 'none'],
  ['getAllCountries', 'GET', 'getAllCountries', 'none'],
  ['termsAndConditions', 'GET', 'termsAndConditions', 'none'],
  ['removeDeviceToken', 'POST', 'users/removeDeviceToken', 'json'],
  ['getProfile', 'POST', 'users/getProfile', 'json'],
  ['getUserInterests', 'POST', 'users/getUserInterests', 'json'],
  ['updateProfile', 'POST', 'users/updateProfile', 'json'],
  ['checkUsernameExist', 'POST', 'users/checkUsernameExist', 'json'],
  ['changePassword', 'POST', 'users/changePassword', 'json'],
  ['changeProfileImage', 'POST', 'users/changeProfileImage', 'multipart'],
  ['changeCoverImage', 'POST', 'users/changeCoverImage', 'multipart'],
  ['getBrandWorkWith', 'GET', 'users/getBrandWorkWith?user_id=7', 'id'],
  ['uploadBrandWorkWith', 'POST', 'users/uploadBrandWorkWith', 'multipart'],
  ['connectToFacebook', 'POST', 'users/connectToFacebook', 'json'],
  ['connectToYoutube', 'POST', 'users/connectToYoutube', 'json'],
  ['saveYoutubeVideos', 'POST', 'users/saveYoutubeVideos', 'json'],
  ['getYoutubeFromBackend', 'GET', 'users/getYoutubeVideos', 'none'],
  ['getYoutubeFromBackendOtherProfile', 'POST', 'users/otherUserYoutubeVideos', 'json'],
  ['connectToInstagram', 'POST', 'users/connectToInstagram', 'json'],
  ['saveInstagramPosts', 'POST', 'users/saveInstagramPosts', 'json'],
  ['getInstagramPosts', 'POST', 'users/getInstagramPosts', 'json'],
  ['followCreator', 'POST', 'users/followCreator', 'json'],
  ['unfollowCreator', 'POST', 'users/unfollowCreator', 'json'],
  ['myFollowers', 'GET', 'users/myFollowers', 'none'],
  ['getFollowers', 'POST', 'users/getFollowers', 'json'],
  ['reportUser', 'POST', 'users/reportUser', 'json'],
  ['creatorRankingCategories', 'GET', 'users/creatorRankingCategories', 'none'],
  ['searchCreators', 'POST', 'users/searchCreators', 'json'],
  ['searchRelatedTags', 'POST', 'users/searchRelatedTags', 'json'],
  ['searchHashtag', 'POST', 'users/searchHashtag', 'json'],
  ['ourCommunities', 'GET', 'users/ourCommunities', 'none'],
  ['ourCommunityCreators', 'POST', 'users/ourCommunityCreators', 'json'],
  ['allPostsUpdated', 'GET', 'users/allPostsUpdated?limit=20&offset=40', 'query'],
  ['getUserLikedPosts', 'POST', 'users/getUserLikedPosts', 'json'],
  ['myPostsUpdated', 'POST', 'users/myPostsUpdated', 'json'],
  ['otherUserPosts', 'POST', 'users/otherUserPosts', 'json'],
  ['allPosts', 'POST', 'users/allPostsWithoutCount', 'json'],
  ['myPosts', 'POST', 'users/myPosts', 'json'],
  ['postDetail', 'POST', 'users/postDetail', 'json'],
  ['addPostFile', 'POST', 'users/addPostFile', 'multipart'],
  ['addPost', 'POST', 'users/addPost', 'json'],
  ['deletePost', 'POST', 'users/deletePost', 'json'],
  ['postLike', 'POST', 'users/postLike', 'json'],
  ['unlikePost', 'POST', 'users/unlikePost', 'json'],
  ['reportPost', 'POST', 'users/reportPost', 'json'],
  ['postComments', 'POST', 'users/postComments', 'json'],
  ['addPostComment', 'POST', 'users/addPostComment', 'json'],
  ['deletePostComment', 'POST', 'users/deletePostComment', 'json'],
  ['toggleCommentLike', 'POST', 'users/toggleCommentLike', 'json'],
  ['addReplyToComment', 'POST', 'users/addReplyToComment', 'json'],
  ['toggleReplyLike', 'POST', 'users/toggleReplyLike', 'json'],
  ['deleteReply', 'DELETE', 'users/deleteReply', 'json'],
  ['getCampaigns', 'POST', 'users/getCampaigns', 'json'],
  ['applyForCampaign', 'POST', 'users/applyForCampaign', 'json'],
  ['userKycDetail', 'GET', 'users/userKycDetail', 'none'],
  ['userVerifyIdentityTypes', 'GET', 'users/userVerifyIdentityTypes', 'none'],
  ['userVerifyBankAccountTypes', 'GET', 'users/userVerifyBankAccountTypes', 'none'],
  ['updateUserKycDetail', 'POST', 'users/updateUserKycDetail', 'multipart'],
  ['myPayments', 'GET', 'users/myPayments', 'none'],
  ['getInboxChats', 'GET', 'users/creatorInboxListing', 'none'],
  ['roomChatThreads', 'POST', 'users/roomChatThreads', 'json'],
  ['openCreatorChatScreenWithCreator', 'GET', 'users/openCreatorChatScreenWithCreator?receiver_id=7', 'id'],
  ['uploadChatFile', 'POST', 'users/uploadChatFile', 'multipart'],
  ['deleteChatRoom', 'POST', 'users/deleteChatRoom', 'json'],
  ['getAdminChatRoom', 'POST', 'users/getAdminChatRoom', 'none'],
  ['adminChatRoomThreads', 'POST', 'users/adminChatRoomThreads', 'json'],
  ['getNotifications', 'GET', 'users/getNotifications?limit=20&offset=40', 'query'],
];

/**
 * Exports of the module that are functions at run time but have no row. `ApiError` and
 * `MultipartForm` are listed because `typeof` gives "function" for a class too.
 */
const NOT_SERVICES = new Set(['apiRequest', 'ApiError', 'MultipartForm', 'uploadFilePart']);
type Service = (arg?: unknown) => Promise<unknown>;
/**
 * The services take different parameter types, so looking one up by a string needs the cast to a
 * common shape. A name that is not exported gives undefined, and the call in its row then fails.
 */
const serviceNamed = (name: string) => (services as unknown as Record<string, Service>)[name];

/**
 * Built once with a fixed fraction: the multipart rows compare against `file.name`, which has to
 * be the name that was sent.
 */
const file = services.uploadFilePart('file:///pick/photo.png', 'image/png', () => 0.5555555);
/**
 * Builders rather than values, so each call gets a fresh argument and no row can see changes made
 * by another.
 */
const argumentFor: Record<Form, () => unknown> = {
  json: () => ({ user_id: 7, password: 'p@ss', list: [1, 2] }),
  query: () => ({ limit: '20', offset: '40' }),
  // Three parts in a set order: a file, a text and a number. The number is there to show that 3
  // leaves as the text "3".
  multipart: () => new services.MultipartForm().file('image', file).text('brand_name', 'Acme').text('n', 3),
  none: () => undefined,
  id: () => 7,
};

it('the table holds every service of the catalogue, and nothing else', () => {
  // Type exports are gone at run time, so what remains is the functions, less the ones named in
  // `NOT_SERVICES`.
  const exported = Object.entries(services)
    .filter(([name, value]) => typeof value === 'function' && !NOT_SERVICES.has(name))
    .map(([name]) => name);
  // Both sides are sorted because order carries no meaning here. Duplicates are kept, so a row
  // entered twice fails as well as a missing one.
  expect(exported.sort()).toEqual(CATALOGUE.map(([name]) => name).sort());
  // Catches what the comparison above cannot: a service deleted together with its row. Adding or
  // removing a service means changing this number.
  expect(CATALOGUE).toHaveLength(81);
});

describe.each(CATALOGUE)('%s', (name, method, path, form) => {
  it(`${method} ${path} (${form})`, async () => {
    // The reply has to come back as parsed, with no unwrapping by the service.
    await expect(serviceNamed(name)(argumentFor[form]())).resolves.toEqual({ response: 1 });
    // One call makes one request. This needs the recorded list to be empty when each row starts.
    expect(backend.sent).toHaveLength(1);
    const { url, method: sentMethod, headers, body } = backend.last();
    // `BASE` has to end in "/", since the paths in the table start without one. Services that
    // write their path with a leading "/" must still give a single slash, for example
    // `/categoriesList`.
    expect([sentMethod, url]).toEqual([method, `${BASE}${path}`]);
    if (form === 'json') {
      expect(headers['Content-Type']).toBe('application/json');
      // Compared with a newly built argument, not the one passed in, so a service that altered its
      // argument would be noticed.
      expect(JSON.parse(body as string)).toEqual(argumentFor.json());
    } else if (form === 'multipart') {
      // A Content-Type set by hand would lack the boundary that separates the parts, so the header
      // must be left for the platform to write.
      expect(headers).not.toHaveProperty('Content-Type');
      // The order is checked too. The file part is expected without the `mimetype` field that
      // `uploadFilePart` adds.
      expect(partsOf(body)).toEqual([
        ['image', { uri: file.uri, type: 'image/png', name: file.name }],
        ['brand_name', 'Acme'],
        ['n', '3'],
      ]);
    } else {
      // Covers the query and id forms, whose values are already in the address, and calls without
      // an argument, including the POST ones.
      expect(body).toBeUndefined();
    }
  });
});

describe('ids written into a path', () => {
  it.each([
    ['getBrandWorkWith', 'users/getBrandWorkWith?user_id='],
    ['openCreatorChatScreenWithCreator', 'users/openCreatorChatScreenWithCreator?receiver_id='],
  ])('%s sends a decimal text id as is and encodes anything else', async (name, prefix) => {
    await serviceNamed(name)('12');
    expect(backend.last().url).toBe(`${BASE}${prefix}12`);
    // Unencoded, this text would add a second `user_id` and cut the address at "#". Encoded, "&",
    // "=" and "#" become %26, %3D and %23, and it stays one value.
    await serviceNamed(name)('7&user_id=8#x');
    expect(backend.last().url).toBe(`${BASE}${prefix}7%26user_id%3D8%23x`);
  });
});
