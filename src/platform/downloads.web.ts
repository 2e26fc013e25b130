// In the browser a fetched picture is kept in memory under a local address; there is no
// pictures folder to save it into.
import type { DownloadsPlatform } from './downloads.types';

export const downloads: DownloadsPlatform = {
  async savePicture(address) {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error('download failed');
    const blob = await reply.blob();
    if (!blob.type.startsWith('image/')) throw new Error('not a picture');
    return { uri: URL.createObjectURL(blob) };
  },
};
