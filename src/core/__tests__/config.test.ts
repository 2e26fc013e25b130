/*
 * Checks how build settings are looked up by environment variable and what the committed defaults
 * may hold. The first two tests hand readSettings small made-up environments, so the machine's own
 * variables play no part. The last one reads AppConfig itself, so it judges the values in force
 * for the test run.
 */
import { AppConfig } from '../config';
import { CONFIG_DEFAULTS, envNameOf, readSettings } from '../configKeys';

describe('build settings', () => {
  it.each([
    ['apiBaseURL', 'ZANVELO_API_BASE_URL'],
    ['siteURL', 'ZANVELO_SITE_URL'],
    ['fbSecret', 'ZANVELO_FB_SECRET'],
    ['googleWebClientIdZanvel', 'ZANVELO_GOOGLE_WEB_CLIENT_ID_ZANVEL'],
    ['imageKitUserProfile', 'ZANVELO_IMAGE_KIT_USER_PROFILE'],
  ] as const)('%s is read from %s', (key, env) => {
    expect(envNameOf(key)).toBe(env);
    // The trailing slash is part of the check: a value has to come through unchanged, not trimmed.
    expect(readSettings({ [env]: 'https://example.test/x/' })[key]).toBe('https://example.test/x/');
  });

  it('an empty variable keeps the default', () => {
    expect(readSettings({ ZANVELO_API_BASE_URL: '' }).apiBaseURL).toBe(CONFIG_DEFAULTS.apiBaseURL);
  });

  it('commits no key, identifier or secret', () => {
    for (const key of [
      'googleKey',
      'fbClientId',
      'fbSecret',
      'youtubeKey',
      'instaClientId',
      'msg91AuthKey',
      'googleWebClientId',
      'googleWebClientIdZanvel',
      'googleIosClientId',
      'fbClientToken',
    ] as const) {
      expect(CONFIG_DEFAULTS[key]).toBe('');
    }
  });

  it('every image base ends in "/" so a stored file name is appended as received', () => {
    const bases = [
      AppConfig.liveCategoryURL,
      AppConfig.publicBaseURL,
      AppConfig.adminImages,
      AppConfig.imageKitUserProfile,
      AppConfig.imageKitCoverImage,
      AppConfig.imageKitBigProfile,
      AppConfig.imageKitPostImageBlur,
    ];
    // File names are joined with no separator, so a base of ".../img" and "a.png" would give
    // ".../imga.png".
    for (const base of bases) expect(base.endsWith('/')).toBe(true);
    expect(AppConfig.apiBaseURL.endsWith('/api/')).toBe(true);
    expect(AppConfig.siteURL.endsWith('/')).toBe(false);
  });
});
