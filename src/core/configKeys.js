// The build settings the app reads, with the environment variable that supplies each one
// and the value used when it is not set. Plain CommonJS: app.config.ts loads it under Node.
// Defaults point at the local stand-in backend so that the app runs without any setting;
// every key, identifier and secret defaults to empty.

/**
 * The defaults for a stand-in backend on the given ports. A build made with
 * ZANVELO_STAND_IN_PORT / ZANVELO_STAND_IN_SOCKET_PORT set points at a stand-in on those ports,
 * so that several test runs on one machine do not share one backend.
 */
function standInDefaults(httpPort, socketPort) {
  const STAND_IN = `http://127.0.0.1:${httpPort}`;
  const STAND_IN_SOCKET = `http://127.0.0.1:${socketPort}`;
  const IMAGE_CDN = `${STAND_IN}/ik/`;
  return {
    productionLink: '',
    path: '',
    socketURL: STAND_IN_SOCKET,
    googleKey: '',
    liveCategoryURL: `${STAND_IN}/public/frontend/imgs/interests/`,
    publicBaseURL: `${STAND_IN}/public/frontend/imgs/`,
    fbClientId: '',
    fbSecret: '',
    youtubeKey: '',
    adminImages: `${STAND_IN}/public/admin/imgs/`,
    instaClientId: '',
    postImageCompressedPath: `${STAND_IN}/show/dynamicImage?width=600&url=`,
    imageKitUserProfile: `${IMAGE_CDN}tr:w-80/frontend/imgs/userProfile/`,
    imageKitCoverImage: `${IMAGE_CDN}tr:w-500/frontend/imgs/userCoverImage/`,
    imageKitBigProfile: `${IMAGE_CDN}tr:w-500/frontend/imgs/userProfile/`,
    imageKitPostImageBlur: `${IMAGE_CDN}tr:20,bl-50/frontend/imgs/postImgs/`,
    msg91AuthKey: '',
    googleWebClientId: '',
    googleWebClientIdZanvel: '',
    apiBaseURL: `${STAND_IN}/api/`,
    siteURL: STAND_IN,
    // Outside services the app calls directly, and the OAuth dialogs of the two sign-ins.
    graphBaseURL: `${STAND_IN}/fake/graph/`,
    youtubeApiBaseURL: `${STAND_IN}/fake/youtube/v3/`,
    // YouTube's public thumbnail host (https://i.ytimg.com/ in production).
    youtubeImageBaseURL: `${STAND_IN}/fake/youtube/`,
    // The one video the player route plays (an 11-character YouTube id); empty: none.
    youtubePlayerVideoId: '',
    instagramApiBaseURL: `${STAND_IN}/fake/instagram/`,
    instaRedirectURL: `${STAND_IN}/fake/instagram/redirect`,
    msg91BaseURL: `${STAND_IN}/fake/msg91/`,
    placesBaseURL: `${STAND_IN}/fake/places/`,
    googleAuthEndpoint: `${STAND_IN}/fake/oauth/google/authorize`,
    facebookAuthEndpoint: `${STAND_IN}/fake/oauth/facebook/authorize`,
    instagramAuthEndpoint: `${STAND_IN}/fake/instagram/oauth/authorize`,
    // The browser's code exchange and the revocation of a Google grant.
    googleTokenEndpoint: `${STAND_IN}/fake/oauth/google/token`,
    googleRevokeEndpoint: `${STAND_IN}/fake/oauth/google/revoke`,
    facebookTokenEndpoint: `${STAND_IN}/fake/oauth/facebook/token`,
    // The Instagram account link's code exchange (phones and browser alike).
    instagramTokenEndpoint: `${STAND_IN}/fake/instagram/oauth/token`,
    // Phone builds: Google's iOS client id and the Facebook SDK's client token.
    googleIosClientId: '',
    fbClientToken: '',
    // Where a crash that reached an error boundary is reported; empty: nothing is sent.
    crashReportURL: '',
  };
}

const CONFIG_DEFAULTS = standInDefaults(4100, 4101);

/** `apiBaseURL` -> `ZANVELO_API_BASE_URL` */
function envNameOf(key) {
  const snake = key
    .replace(/URL$/, 'Url')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toUpperCase();
  return `ZANVELO_${snake}`;
}

function readSettings(env) {
  const defaults = standInDefaults(env.ZANVELO_STAND_IN_PORT || 4100, env.ZANVELO_STAND_IN_SOCKET_PORT || 4101);
  const out = {};
  for (const key of Object.keys(CONFIG_DEFAULTS)) {
    const value = env[envNameOf(key)];
    out[key] = value !== undefined && value !== '' ? value : defaults[key];
  }
  return out;
}

module.exports = { CONFIG_DEFAULTS, envNameOf, readSettings };
