// Pictures from the web saved on the device: fetched into the app's cache under the app's own
// name, then copied into the device's pictures.
import { Directory, File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import type { DownloadsPlatform } from './downloads.types';

export const downloads: DownloadsPlatform = {
  async savePicture(address, fileName) {
    const folder = new Directory(Paths.cache, 'downloads');
    if (!folder.exists) folder.create({ intermediates: true });
    const file = await File.downloadFileAsync(address, new File(folder, fileName), { idempotent: true });
    await MediaLibrary.saveToLibraryAsync(file.uri);
    return { uri: file.uri };
  },
};
