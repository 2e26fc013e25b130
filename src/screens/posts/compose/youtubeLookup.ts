// The thumbnail of a pasted YouTube link, found through the YouTube search service. The search is
// for the text as typed; its first result gives the picture.
import { readSearchThumbnail, youtubeSearchAddress } from './composeRules';

export type ThumbnailLookup = { kind: 'found'; uri: string } | { kind: 'none' } | { kind: 'notStarted' };

export async function lookupThumbnail(text: string): Promise<ThumbnailLookup> {
  let reply: Promise<Response>;
  try {
    reply = fetch(youtubeSearchAddress(text), { method: 'GET', headers: { Accept: 'application/json' } });
  } catch {
    return { kind: 'notStarted' };
  }
  try {
    const response = await reply;
    if (!response.ok) return { kind: 'none' };
    const uri = readSearchThumbnail(JSON.parse(await response.text()));
    return uri ? { kind: 'found', uri } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}
