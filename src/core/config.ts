// The configuration record. Every value is a build setting (see app.config.ts); none is
// typed by the user or changed at run time.

import { readBuildSettings } from '@/platform/buildSettings';

import { CONFIG_DEFAULTS, type ConfigKey } from './configKeys';

/**
 * Overlays the built values on the defaults, so each key of CONFIG_DEFAULTS ends up with a string.
 * A built key that CONFIG_DEFAULTS lacks is ignored, because the loop walks the defaults' keys.
 */
function settings(): Record<ConfigKey, string> {
  const built = readBuildSettings() ?? {};
  // Copied first, since writing to CONFIG_DEFAULTS itself would change the object for its other
  // importers.
  const out = { ...CONFIG_DEFAULTS };
  for (const key of Object.keys(CONFIG_DEFAULTS) as ConfigKey[]) {
    const value = built[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * Read once, when the module loads.
 */
const s = settings();

/**
 * A key added to CONFIG_DEFAULTS reaches importers of this record only when it is listed here too;
 * fbClientToken, for one, is not.
 */
export const AppConfig = {
  production: { link: s.productionLink },
  path: s.path,
  socketURL: s.socketURL,
  googleKey: s.googleKey,
  liveCategoryURL: s.liveCategoryURL,
  publicBaseURL: s.publicBaseURL,
  fbClientId: s.fbClientId,
  fbSecret: s.fbSecret,
  youtubeKey: s.youtubeKey,
  adminImages: s.adminImages,
  instaClientId: s.instaClientId,
  postImageCompressedPath: s.postImageCompressedPath,
  imageKitUserProfile: s.imageKitUserProfile,
  imageKitCoverImage: s.imageKitCoverImage,
  imageKitBigProfile: s.imageKitBigProfile,
  imageKitPostImageBlur: s.imageKitPostImageBlur,
  msg91AuthKey: s.msg91AuthKey,
  googleWebClientId: s.googleWebClientId,
  googleWebClientIdZanvel: s.googleWebClientIdZanvel,
  apiBaseURL: s.apiBaseURL,
  siteURL: s.siteURL,
  graphBaseURL: s.graphBaseURL,
  youtubeApiBaseURL: s.youtubeApiBaseURL,
  youtubeImageBaseURL: s.youtubeImageBaseURL,
  youtubePlayerVideoId: s.youtubePlayerVideoId,
  instagramApiBaseURL: s.instagramApiBaseURL,
  instaRedirectURL: s.instaRedirectURL,
  msg91BaseURL: s.msg91BaseURL,
  placesBaseURL: s.placesBaseURL,
  googleAuthEndpoint: s.googleAuthEndpoint,
  facebookAuthEndpoint: s.facebookAuthEndpoint,
  instagramAuthEndpoint: s.instagramAuthEndpoint,
  googleTokenEndpoint: s.googleTokenEndpoint,
  googleRevokeEndpoint: s.googleRevokeEndpoint,
  facebookTokenEndpoint: s.facebookTokenEndpoint,
  instagramTokenEndpoint: s.instagramTokenEndpoint,
  googleIosClientId: s.googleIosClientId,
  crashReportURL: s.crashReportURL,
} as const;

export type AppConfigRecord = typeof AppConfig;
