import type { ExpoConfig } from 'expo/config';

const { readSettings } = require('./src/core/configKeys.js') as typeof import('./src/core/configKeys');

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
    ['react-native-maps', { androidGoogleMapsApiKey: readSettings(process.env).googleKey || undefined }],
  ],
  extra: { settings: readSettings(process.env) },
};

export default config;
