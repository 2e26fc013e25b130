import type { ExpoConfig } from 'expo/config';

const { readSettings } = require('./src/core/configKeys.js') as typeof import('./src/core/configKeys');

const settings = readSettings(process.env);

/** Google's iOS URL scheme: the iOS client id with its parts reversed. */
function googleIosUrlScheme(iosClientId: string): string {
  return `com.googleusercontent.apps.${iosClientId.replace(/\.apps\.googleusercontent\.com$/, '')}`;
}

// The native sign-in SDKs are set up only when their ids are given; without them the buttons say so.
const signInPlugins: NonNullable<ExpoConfig['plugins']> = [
  ...(settings.googleIosClientId
    ? [
        [
          '@react-native-google-signin/google-signin',
          { iosUrlScheme: googleIosUrlScheme(settings.googleIosClientId) },
        ] as [string, object],
      ]
    : []),
  ...(settings.fbClientId
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: settings.fbClientId,
            clientToken: settings.fbClientToken,
            displayName: 'Zanvelo',
            scheme: `fb${settings.fbClientId}`,
            isAutoInitEnabled: true,
            advertiserIDCollectionEnabled: false,
            autoLogAppEventsEnabled: false,
          },
        ] as [string, object],
      ]
    : []),
];

const config: ExpoConfig = {
  name: 'Zanvelo',
  slug: 'zanvelo',
  scheme: 'zanvelo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.zanvelo.app', supportsTablet: false },
  android: { package: 'com.zanvelo.app' },
  web: { bundler: 'metro', name: 'Zanvelo', shortName: 'Zanvelo', themeColor: '#6c12bb' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    // No icon of its own: notifications keep the launcher icon as their small icon.
    ['expo-notifications', { defaultChannel: 'fcm_default_channel' }],
    ['expo-location', { locationWhenInUsePermission: 'Zanvelo would like to access your location' }],
    [
      'expo-media-library',
      {
        photosPermission: 'Zanvelo App needs access to your gallery so you can take awesome pictures.',
        savePhotosPermission: 'Zanvelo saves the pictures you import into your gallery.',
      },
    ],
    // Google Maps on Android reads its key from the manifest; the places key serves.
    ['react-native-maps', { androidGoogleMapsApiKey: settings.googleKey || undefined }],
    ...signInPlugins,
  ],
  extra: { settings },
};

export default config;
