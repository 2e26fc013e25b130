/*
 * Checks the rules of the compose screen and the reducer of its pending post as plain functions,
 * with no screen and no network. Tables feed file names, links, search replies and descriptions
 * through the rules; the reducer cases pass the state from one action to the next and read the
 * outcome through previewOf. Pending lists here begin with PLACEHOLDER, so n entries make a list
 * of n + 1, and an entry's index in the list starts at 1. Several checks compare by identity,
 * because an entry that needs no change must come back as the same object.
 */
import {
  PLACEHOLDER,
  addPostBody,
  chosenFilesSelected,
  labelEntry,
  labelEntryByAddress,
  labelPendingList,
  readSearchThumbnail,
  toggleGallerySelection,
  uploadQueue,
  validatePost,
  youtubeIdGenerator,
  youtubeSearchAddress,
  type PendingMediaItem,
} from '../composeRules';
import { composeReducer, initialCompose, previewOf, type ComposeState } from '../composeState';

/**
 * Takes the place of the random source, so the generated part of a name is the same on each run.
 */
const fixed = () => 0.123456789;
/**
 * The extras are spread last, so a test can override even the type.
 */
const item = (uri: string, extra: Partial<PendingMediaItem> = {}): PendingMediaItem => ({
  uri,
  type: 'image',
  ...extra,
});

describe('gallery labelling', () => {
  // The ending is matched without regard to case, while the generated name keeps it as written:
  // IMG_1.JPG gives image/jpg and a name ending in .JPG. An unknown ending such as heic falls back
  // to an image of type image/jpeg but still stays in the name.
  it.each([
    // name source, type, mimetype, extension of the name
    ['IMG_1.jpg', 'image', 'image/jpg', 'jpg'],
    ['IMG_1.JPG', 'image', 'image/jpg', 'JPG'],
    ['IMG_1.png', 'image', 'image/png', 'png'],
    ['IMG_1.PNG', 'image', 'image/png', 'PNG'],
    ['IMG_1.jpeg', 'image', 'image/jpeg', 'jpeg'],
    ['IMG_1.JpEg', 'image', 'image/jpeg', 'JpEg'],
    ['clip.mp4', 'video', 'video/mp4', 'mp4'],
    ['clip.MP4', 'video', 'video/mp4', 'MP4'],
    ['clip.3gp', 'video', 'video/3gp', '3gp'],
    ['clip.3GP', 'video', 'video/3gp', '3GP'],
    // Every iPhone video.
    ['IMG_0042.MOV', 'video', 'video/quicktime', 'MOV'],
    ['clip.mov', 'video', 'video/quicktime', 'mov'],
    ['clip.m4v', 'video', 'video/x-m4v', 'm4v'],
    ['clip.WEBM', 'video', 'video/webm', 'WEBM'],
    // The extension counts, not a video word elsewhere in the name.
    ['mp4.heic', 'image', 'image/jpeg', 'heic'],
    ['IMG_1.HEIC', 'image', 'image/jpeg', 'HEIC'],
  ])('%s -> %s %s', (filename, type, mimetype, ext) => {
    // The uri has no ending to go by, so the label can only come from the file name. The entry
    // starts as an image, so the video rows also show the type being changed.
    const out = labelEntry(item('ph://ABC-1/L0/001', { filename }), fixed);
    expect(out).toMatchObject({ type, mimetype, uri: 'ph://ABC-1/L0/001', filename });
    expect(out.mimetype).toBe(out.mimetype?.toLowerCase());
    // A generated lower-case stem, one dot and the original ending: nothing else of the library's
    // name is carried over.
    expect(out.name).toMatch(new RegExp(`^[a-z0-9]+\\.${ext}$`));
  });

  it('reads the address when the library gives no file name, and never puts a path into the name', () => {
    expect(labelEntry(item('file:///DCIM/a.mp4'), fixed)).toMatchObject({ type: 'video', mimetype: 'video/mp4' });
    // The last dot of this address is inside the host, followed by a port and a path. Taking
    // everything after it as the ending would put a slash into the name; jpg is used instead.
    const noDot = labelEntry(item('blob:http://127.0.0.1:4310/5f1c'), fixed);
    expect(noDot).toMatchObject({ type: 'image', mimetype: 'image/jpeg' });
    expect(noDot.name).toMatch(/^[a-z0-9]+\.jpg$/);
  });

  // Null means the entry comes back as the same object. The file name ends in .jpg in every row,
  // so the last two rows show that it isn't consulted here.
  it.each([
    ['file:///a.jpg', { type: 'image', mimetype: 'image/jpg' }],
    ['file:///a.mp4', { type: 'video', mimetype: 'video/mp4' }],
    ['file:///a.JPG', { type: 'image', mimetype: 'image/jpg' }],
    ['file:///IMG_7.MOV', { type: 'video', mimetype: 'video/quicktime' }],
    // The address alone: an entry without a known extension keeps what it had.
    ['ph://1/L0/001', null],
    ['file:///a.heic', null],
  ])('on the edit screen %s -> %o', (uri, expected) => {
    const entry = { uri, type: 'x', filename: 'IMG.jpg' };
    if (expected) expect(labelEntryByAddress(entry)).toMatchObject(expected);
    else expect(labelEntryByAddress(entry)).toBe(entry);
  });

  it('leaves the placeholder and YouTube entries as they are', () => {
    const yt = { uri: 'https://i.ytimg.com/vi/x/hq.jpg', type: 'Youtube' };
    // The third entry starts as an image and comes back as a video, which shows that the list was
    // labelled and only the first two were passed over.
    const out = labelPendingList([PLACEHOLDER, yt, item('x.mp4')]);
    expect(out[0]).toBe(PLACEHOLDER);
    expect(out[1]).toBe(yt);
    expect(out[2].type).toBe('video');
  });
});

describe('gallery selection', () => {
  // The placeholder followed by u0, u1 and so on, n + 1 entries in all.
  const list = (n: number) => [PLACEHOLDER, ...Array.from({ length: n }, (_, i) => item(`u${i}`))];

  // No maximum is passed, so the default of four applies, not counting the placeholder. Removal
  // works even above it: six items make 7 entries, and tapping u5 leaves 6, while a new item
  // leaves the 7 as they are.
  it.each([
    ['the placeholder alone takes an item', 0, 'new', 2],
    ['four items take no fifth', 4, 'new', 5],
    ['a marked item leaves, wherever it stands', 4, 'u1', 4],
    ['over the cap a marked item still leaves', 6, 'u5', 6],
    ['over the cap nothing joins', 6, 'new', 7],
  ])('%s', (_name, n, uri, length) => {
    expect(toggleGallerySelection(list(n), { uri }).length).toBe(length);
  });

  it('removes the very entry and keeps the order of the others', () => {
    expect(toggleGallerySelection(list(3), { uri: 'u1' }).map((e) => e.uri)).toEqual(['', 'u0', 'u2']);
  });

  // Unlike a tap, choosing a file that is already selected doesn't take it out: u1 stays and only
  // a is added. With three items there is room for one more, so a joins and b is dropped.
  it.each([
    ['join in the order chosen', 0, ['a', 'b'], ['', 'a', 'b']],
    ['stop at the cap', 3, ['a', 'b'], ['', 'u0', 'u1', 'u2', 'a']],
    ['leave an entry already there selected', 2, ['u1', 'a'], ['', 'u0', 'u1', 'a']],
  ])('files chosen from the device %s', (_name, n, chosen, uris) => {
    const out = chosenFilesSelected(
      list(n),
      chosen.map((uri) => ({ uri })),
    );
    expect(out.map((e) => e.uri)).toEqual(uris);
  });
});

describe('the link check', () => {
  // The id must have exactly eleven characters: ten or twelve give null, and a following & or # or
  // ? ends it. Where two markers occur in one line the later one counts, and a line break ends the
  // search.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', null],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQQ', null],
    ['https://youtu.be/dQw4w9WgXcQ?t=1', 'dQw4w9WgXcQ'],
    ['https://youtube.com/embed/dQw4w9WgXcQ#x', 'dQw4w9WgXcQ'],
    ['https://youtube.com/v/dQw4w9WgXcQ&a', 'dQw4w9WgXcQ'],
    ['https://youtu.be/aaaaaaaaaaa/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // Eleven characters outside the id alphabet never reach an address.
    ['https://youtu.be/dQw4w9"><b>', null],
    ['https://youtu.be/dQw4w9%2F..', null],
    ['https://youtu.be/dQw4w9WgXcQ\nhttps://evil.example/v/', 'dQw4w9WgXcQ'],
    ['', null],
  ])('%j -> %s', (text, id) => {
    expect(youtubeIdGenerator(text)).toBe(id);
  });

  // The base address ends in a slash, and the path must still have a single one before search. The
  // typed text has its own ? and &, which must stay inside q.
  it('searches for the text as typed, encoded, with the fields the service wants', () => {
    const address = youtubeSearchAddress('https://youtu.be/abc?x=1&y=2', 'https://yt.example/v3/', 'KEY');
    const url = new URL(address);
    expect(url.pathname).toBe('/v3/search');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: 'KEY',
      type: 'video',
      q: 'https://youtu.be/abc?x=1&y=2',
      maxResults: '1',
      part: 'snippet',
    });
  });

  // A reply of the wrong shape gives null and doesn't throw, whether the list is empty, is not a
  // list, or the body is plain text. A thumbnail whose address isn't a web address is refused as
  // well.
  it.each([
    [
      { items: [{ snippet: { thumbnails: { high: { url: 'https://i.ytimg.com/vi/a/hq.jpg' } } } }] },
      'https://i.ytimg.com/vi/a/hq.jpg',
    ],
    [{ items: [] }, null],
    [{ items: [{ snippet: { thumbnails: { high: { url: 'javascript:alert(1)' } } } }] }, null],
    [{ items: 'x' }, null],
    ['not json', null],
  ])('thumbnail of %j', (body, url) => {
    expect(readSearchThumbnail(body)).toBe(url);
  });
});

describe('publishing', () => {
  // The number counts the placeholder, so 1 is an empty post. Spaces count towards the
  // two-character minimum, as " a" shows, but a text of spaces alone is refused however long. A
  // bad description is reported before an empty list.
  it.each([
    [undefined, 1, 'Please add Valid Description'],
    ['a', 1, 'Please add Valid Description'],
    ['   ', 2, 'Please add Valid Description'],
    [' a', 1, 'Please select atleast one image or video'],
    [' a', 2, null],
  ])('description %j with %d entries -> %s', (desc, n, text) => {
    const list = [PLACEHOLDER, item('a')].slice(0, n);
    expect(validatePost(desc, list)).toBe(text);
  });

  it('uploads the files in list order, without the placeholder and the YouTube entry', () => {
    const photo = item('photo.jpg');
    const video = item('clip.mp4', { type: 'video' });
    const thumb = { uri: 'https://i.ytimg.com/x.jpg', type: 'Youtube' };
    expect(uploadQueue([PLACEHOLDER, photo, thumb, video])).toEqual([photo, video]);
    expect(uploadQueue([PLACEHOLDER, thumb])).toEqual([]);
  });

  // The missing link becomes null because a field left undefined would vanish from the JSON.
  it('sends the description as typed and no link as null', () => {
    expect(addPostBody(' hi ', undefined, [])).toEqual({ description: ' hi ', embed_link: null, media_ids: [] });
    expect(addPostBody('hi', 'https://youtube.com/embed/dQw4w9WgXcQ', [4, 7])).toEqual({
      description: 'hi',
      embed_link: 'https://youtube.com/embed/dQw4w9WgXcQ',
      media_ids: [4, 7],
    });
  });
});

describe('the pending post', () => {
  // A state with the given entries at index 1 and up; the extras are applied last and can replace
  // any field.
  const withList = (uris: string[], extra: Partial<ComposeState> = {}): ComposeState => ({
    ...initialCompose(),
    selected: [PLACEHOLDER, ...uris.map((u) => item(u))],
    ...extra,
  });

  it('deleting the chosen entry shows the one before it, then falls back to "Add Media"', () => {
    // B stands at index 2. Removing it moves the preview to A at index 1, and removing A leaves
    // the placeholder alone, so there is nothing left to preview.
    let s = composeReducer(withList(['A', 'B']), { type: 'choose', uri: 'B', index: 2 });
    s = composeReducer(s, { type: 'remove', index: s.currentIndex });
    expect(previewOf(s)).toMatchObject({ kind: 'picture', entry: { uri: 'A' }, deleteIndex: 1 });
    s = composeReducer(s, { type: 'remove', index: s.currentIndex });
    expect(s.selected).toEqual([PLACEHOLDER]);
    expect(previewOf(s)).toEqual({ kind: 'addMedia' });
  });

  it('the preview follows its entry when the gallery moves it, and lets go when it leaves', () => {
    const chosen = composeReducer(withList(['A', 'B', 'C']), { type: 'choose', uri: 'C', index: 3 });
    // B is gone from the new list, so C moves from index 3 to 2 and the preview moves with it. The
    // entries are newly built objects, so C can only be recognised by its uri.
    const moved = composeReducer(chosen, { type: 'gallery', list: [PLACEHOLDER, item('A'), item('C')] });
    expect(moved.currentIndex).toBe(2);
    // C itself has left, so the preview falls back to A, the last entry remaining.
    const gone = composeReducer(chosen, { type: 'gallery', list: [PLACEHOLDER, item('A')] });
    expect(previewOf(gone)).toMatchObject({ kind: 'picture', entry: { uri: 'A' }, deleteIndex: 1 });
  });

  it('a link alone shows its thumbnail; its delete drops the link', () => {
    let s = composeReducer(initialCompose(), { type: 'acceptLink', embed: 'https://youtube.com/embed/dQw4w9WgXcQ' });
    s = composeReducer(s, { type: 'thumbnail', uri: 'https://t/1.jpg', generation: s.generation });
    // Removes the thumbnail's entry from the list but not the accepted link, so the preview still
    // shows the thumbnail, now on the link's behalf.
    s = composeReducer(s, { type: 'remove', index: 1 });
    expect(previewOf(s)).toEqual({ kind: 'thumbnail', uri: 'https://t/1.jpg' });
    s = composeReducer(s, { type: 'dropLink' });
    expect(s.acceptedEmbed).toBeUndefined();
    expect(previewOf(s)).toEqual({ kind: 'addMedia' });
  });

  it('a thumbnail that answers after the post was cleared adds nothing', () => {
    const started = initialCompose();
    const cleared = composeReducer(started, { type: 'clear' });
    // Clearing starts a new generation. The search reply still carries the number from before it,
    // so the reducer drops it and the empty post stays empty.
    const late = composeReducer(cleared, { type: 'thumbnail', uri: 'https://t/1.jpg', generation: started.generation });
    expect(late.selected).toEqual([PLACEHOLDER]);
  });
});
