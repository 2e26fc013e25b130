// The device's photo library for the gallery grid, and its storage permissions: Android's runtime
// permissions there, the library's own request elsewhere (Android's call only answers "denied" on iOS).
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { LibraryItem, PermissionRationale, PhotoLibraryPlatform } from './photoLibrary.types';

const granted = (answer: string) => answer === PermissionsAndroid.RESULTS.GRANTED;

/** Android 13 split the storage read permission into one per media kind. */
const readPermissions = (): Permission[] =>
  Number(Platform.Version) >= 33
    ? [PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES, PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO]
    : [PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE];

async function askAll(permissions: Permission[], rationale: PermissionRationale): Promise<boolean> {
  for (const permission of permissions) {
    if (!granted(await PermissionsAndroid.request(permission, rationale))) return false;
  }
  return true;
}

function itemOf(asset: MediaLibrary.Asset): LibraryItem {
  return {
    id: asset.id,
    uri: asset.uri,
    filename: asset.filename,
    mediaType: asset.mediaType === MediaLibrary.MediaType.video ? 'video' : 'photo',
  };
}

/** The library's own permission request, for the platforms without Android's. */
const askLibrary = async (writeOnly: boolean) => (await MediaLibrary.requestPermissionsAsync(writeOnly)).granted;

export const photoLibrary: PhotoLibraryPlatform = {
  asksStoragePermission: Platform.OS === 'android',
  requestReadPermission(rationale) {
    if (Platform.OS !== 'android') return askLibrary(false);
    return askAll(readPermissions(), rationale);
  },
  async requestWritePermission(rationale) {
    if (Platform.OS !== 'android') return askLibrary(true);
    // From Android 11 on, writing into the shared pictures needs no permission.
    if (Number(Platform.Version) >= 30) return true;
    return askAll([PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE], rationale);
  },
  async readPage(count, after) {
    const permission = await MediaLibrary.requestPermissionsAsync();
    if (!permission.granted) throw new Error('photo library permission refused');
    const page = await MediaLibrary.getAssetsAsync({
      first: count,
      after,
      mediaType: [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video],
      sortBy: MediaLibrary.SortBy.creationTime,
    });
    return { items: page.assets.map(itemOf), endCursor: page.endCursor, hasNextPage: page.hasNextPage };
  },
};

/** The file a library address stands for (iOS hands out `ph://` addresses that cannot be read as files). */
export async function libraryFileOf(uri: string): Promise<string> {
  if (!uri.startsWith('ph://')) return uri;
  const info = await MediaLibrary.getAssetInfoAsync(uri.slice('ph://'.length).split('/')[0]);
  if (!info.localUri) throw new Error('library item is not on the device');
  return info.localUri;
}
