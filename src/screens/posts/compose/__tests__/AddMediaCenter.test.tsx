// The add-media tab in the real tab bar, store and screen map, over a fake backend that answers
// by path and keeps what it was sent; camera and photo library are the platform's stand-ins.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import { saveMyPostCount, saveMyPosts, savePosts } from '@/core/state/actions';
import { store } from '@/core/state/store';
import { withScreenTimers } from '@/testing/screenTimers';
import { mountApp, settle as settleScreens, signIn } from '@/testing/appHarness';

import '@/core/home/register';
import '../../register';

jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/photoLibrary');

/**
 * The very objects the screens import, typed as the mocks so that the tests can program them.
 */
const { imagePicker, fakePickedImage } =
  jest.requireMock<typeof import('@/platform/__mocks__/imagePicker')>('@/platform/imagePicker');
const { photoLibrary, libraryItem } =
  jest.requireMock<typeof import('@/platform/__mocks__/photoLibrary')>('@/platform/photoLibrary');

withScreenTimers();

/**
 * Trailing slashes are cut so that the prefix test in the fake fetch, which adds exactly one,
 * matches.
 */
const BASE = AppConfig.apiBaseURL.replace(/\/+$/, '');
const SEARCH = `${AppConfig.youtubeApiBaseURL.replace(/\/+$/, '')}/search`;
type Sent = { path: string; query: string; body: any };
type Answer = (sent: Sent) => unknown | Promise<unknown>;
/**
 * Every request in the order made, including those that then fail. It is emptied in place, since
 * the helpers hold on to this one array.
 */
const sent: Sent[] = [];
/**
 * Replies keyed by path below the base address, or by the full address for the video search. Tests
 * may change them between two steps.
 */
let answers: Record<string, Answer> = {};
const to = (path: string) => sent.filter((s) => s.path === path);
/**
 * The backend's success envelope: response 1 with the result inside.
 */
const ok = (result: unknown) => () => ({ response: 1, result });
/**
 * Taken at load, before the first beforeEach replaces them, so that afterAll can put the real ones
 * back.
 */
const original = { fetch: global.fetch, FormData: global.FormData };
// On the device a form keeps its file parts as { uri, type, name } records.
const RNFormData: typeof FormData = require('react-native/Libraries/Network/FormData').default;

beforeEach(() => {
  sent.length = 0;
  answers = {};
  // Clears recorded calls but not programmed results: a page set with mockResolvedValue in one
  // test is still answered in the next.
  jest.clearAllMocks();
  global.FormData = RNFormData;
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Only the parts around the first question mark are kept. A link inside the search query
    // survives because its own question mark is encoded.
    const [address, query = ''] = url.split('?');
    const path = address.startsWith(`${BASE}/`) ? address.slice(BASE.length + 1) : address;
    // JSON bodies are parsed for comparison; a form is kept as the object it is, so that tests can
    // look into its parts.
    const s = { path, query, body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body };
    sent.push(s);
    const answer = answers[path];
    // A path without an answer rejects the way fetch does when there is no connection. A test must
    // therefore set its answers before the step that needs them.
    if (!answer) throw new TypeError('Network request failed');
    // Awaited, so an answer may return a promise and hold the request open.
    const body = await answer(s);
    // The status is 200 for every answered path; a refusal is expressed by the response code in
    // the body.
    return { ok: true, status: 200, text: async () => JSON.stringify(body) } as Response;
  }) as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = original.fetch;
  global.FormData = original.FormData;
});

const settle = () => settleScreens(10, 200);

/**
 * Signs in before mounting, then reaches the screen by its tab as a user would. The returned ref
 * lets a test ask where navigation ended up.
 */
async function openCompose() {
  signIn({ id: 42, username: 'asha' }, 'tok-42');
  const { ref } = mountApp('TabBar');
  await settle();
  fireEvent.press(screen.getByTestId('tab-AddMediaCenter'));
  await settle();
  return ref;
}

/**
 * Looked up anew on each call, so it never holds a screen that was since replaced. The scope keeps
 * queries away from other mounted screens.
 */
const compose = () => within(screen.getByTestId('add-media-center'));
const snack = () => screen.getByTestId('snackbar');
/**
 * Counts the add tile, strip-tile-0, as well: a post with n entries shows n + 1 tiles.
 */
const tiles = () => compose().queryAllByTestId(/^strip-tile-/);

/**
 * Follows the focused route from the root down through each nested navigator and collects the
 * names, outermost first. A state without an index counts as being on its first route, and the
 * walk ends at a route that has no state of its own.
 */
function focused(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): string[] {
  const out: string[] = [];
  for (let s: any = ref.getRootState(); s; s = s.routes[s.index ?? 0]?.state) out.push(s.routes[s.index ?? 0].name);
  return out;
}

/**
 * The first tile is the add tile, and pressing it opens the sheet with both sources.
 */
async function chooseFromSheet(option: 'Camera' | 'Gallery') {
  fireEvent.press(compose().getByTestId('strip-tile-0'));
  fireEvent.press(within(screen.getByTestId('image-source-sheet')).getByText(option));
  await settle();
}

/**
 * The page is programmed before the gallery opens, because the grid reads as soon as it mounts.
 * Each item must be passed once and not be selected already, since a second tap would take it out
 * again.
 */
async function pickFromGallery(...items: ReturnType<typeof libraryItem>[]) {
  photoLibrary.readPage.mockResolvedValue({ items, hasNextPage: false });
  await chooseFromSheet('Gallery');
  for (const item of items) fireEvent.press(compose().getByTestId(`gallery-item-${item.id}`));
  fireEvent.press(compose().getByTestId('gallery-next'));
  await settle();
}

/**
 * Returns after the search had time to answer, so the thumbnail tile can be counted straight away
 * if a reply was set.
 */
async function acceptLink(text: string) {
  fireEvent.press(compose().getByTestId('compose-youtube-button'));
  fireEvent.changeText(screen.getByTestId('youtube-link-input'), text);
  fireEvent.press(screen.getByTestId('youtube-link-done'));
  await settle();
}

/**
 * Nests the address where the search service puts its high-quality thumbnail.
 */
const thumbnailReply = (url: string) => () => ({ items: [{ snippet: { thumbnails: { high: { url } } } }] });

describe('composing', () => {
  it('starts empty with the tab bar hidden, and the gallery takes four items under its cap', async () => {
    await openCompose();
    expect(compose().getByTestId('compose-preview-add')).toBeTruthy();
    // Just the add tile.
    expect(tiles()).toHaveLength(1);
    expect(screen.queryByTestId('tab-HomeScreen')).toBeNull();

    const items = [1, 2, 3, 4, 5].map((n) => libraryItem(n));
    photoLibrary.readPage.mockResolvedValue({ items, hasNextPage: false });
    await chooseFromSheet('Gallery');
    for (const item of items) fireEvent.press(compose().getByTestId(`gallery-item-${item.id}`));
    // Five taps, four marks: the fifth tap finds the list full and changes nothing.
    expect(compose().queryAllByTestId(/^gallery-mark-/)).toHaveLength(4);
    expect(compose().queryByTestId('gallery-mark-asset-5')).toBeNull();
    // A marked item leaves again, and then the fifth one fits.
    fireEvent.press(compose().getByTestId('gallery-item-asset-2'));
    fireEvent.press(compose().getByTestId('gallery-item-asset-5'));
    expect(compose().getByTestId('gallery-mark-asset-5')).toBeTruthy();
    expect(compose().queryByTestId('gallery-mark-asset-2')).toBeNull();
    fireEvent.press(compose().getByTestId('gallery-next'));
    await settle();
    // The add tile and the four selected items.
    expect(tiles()).toHaveLength(5);
    // Matches the first read, which passes the page size and no cursor.
    expect(photoLibrary.readPage).toHaveBeenCalledWith(100);
  });

  it('files chosen from the device are selected at once, labelled by their names, and show in the strip', async () => {
    const chosen = [libraryItem(7, 'pier.PNG'), libraryItem(8, 'IMG_0042.MOV', 'video')];
    // The mock has no chooseFiles of its own, so the type is widened to let the test add one.
    const lib = photoLibrary as typeof photoLibrary & { chooseFiles?: jest.Mock };
    lib.chooseFiles = jest.fn(async () => chosen);
    try {
      await openCompose();
      await chooseFromSheet('Gallery');
      // Set after the gallery has opened, so it answers the reload that follows the choice. The
      // page is reversed to show that upload order comes from the choice and not from the grid.
      photoLibrary.readPage.mockResolvedValue({ items: [...chosen].reverse(), hasNextPage: false });
      fireEvent.press(compose().getByTestId('gallery-choose-files'));
      await settle();
      expect(compose().getByTestId('gallery-mark-asset-7')).toBeTruthy();
      expect(compose().getByTestId('gallery-mark-asset-8')).toBeTruthy();
      fireEvent.press(compose().getByTestId('gallery-next'));
      await settle();
      expect(tiles()).toHaveLength(3);
      answers['users/addPostFile'] = ok({ id: 1 });
      answers['users/addPost'] = ok({ id: 9 });
      answers['users/postDetail'] = ok({ id: 9 });
      fireEvent.changeText(compose().getByTestId('compose-description'), 'From the pier');
      fireEvent.press(compose().getByTestId('compose-post'));
      await settle();
      // React Native's form keeps its fields as name and value pairs in _parts: the file comes
      // first, then file_type.
      const files = to('users/addPostFile').map((u) => (u.body as { _parts: [string, any][] })._parts);
      // Both endings are in capitals, yet the types come out right: PNG as image/png and MOV as
      // video/quicktime, in the order chosen.
      expect(files.map((parts) => parts[0][1].type)).toEqual(['image/png', 'video/quicktime']);
      expect(files.map((parts) => parts[1])).toEqual([
        ['file_type', 'image'],
        ['file_type', 'video'],
      ]);
    } finally {
      // The mock object is shared by the tests of this file; left in place, the button would
      // appear in the later ones too.
      delete lib.chooseFiles;
    }
  });

  it('keeps the composed post across a tab switch', async () => {
    await openCompose();
    // Answers one camera call only, so nothing is left programmed for the next test.
    imagePicker.openCamera.mockResolvedValueOnce(fakePickedImage({ path: 'file:///tmp/cam.jpg' }));
    await chooseFromSheet('Camera');
    fireEvent.changeText(compose().getByTestId('compose-description'), 'Morning run #fit');
    fireEvent.press(compose().getByTestId('compose-back'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-AddMediaCenter'));
    await settle();
    // The add tile and the camera's photo. The description checked next must have survived the
    // same switch.
    expect(tiles()).toHaveLength(2);
    expect(compose().getByTestId('compose-description').props.value).toBe('Morning run #fit');
    expect(imagePicker.openCamera).toHaveBeenCalledWith(expect.objectContaining({ compressImageQuality: 0.5 }));
  });

  it('checks the link field with its own texts, and refused text is never the link', async () => {
    await openCompose();
    fireEvent.press(compose().getByTestId('compose-youtube-button'));
    // An untouched field asks for a link.
    fireEvent.press(screen.getByTestId('youtube-link-done'));
    expect(snack()).toHaveTextContent('Please enter link');
    fireEvent.changeText(screen.getByTestId('youtube-link-input'), 'https://youtu.be/short');
    fireEvent.press(screen.getByTestId('youtube-link-done'));
    expect(snack()).toHaveTextContent('Please enter valid URL');
    // A field emptied after a refused text gets the text for an invalid address, not the one for a
    // missing link.
    fireEvent.changeText(screen.getByTestId('youtube-link-input'), '');
    fireEvent.press(screen.getByTestId('youtube-link-done'));
    expect(snack()).toHaveTextContent('Please enter valid URL');
    expect(screen.getByTestId('youtube-link-input').props.value).toBe('');
    // Refused text is stopped before the thumbnail search, so the service hears nothing.
    expect(to(SEARCH)).toHaveLength(0);
  });

  it('on Android a refused read permission leaves only the way back', async () => {
    // A flag on the shared mock, put back in the finally block so that other tests open the screen
    // without being asked.
    photoLibrary.asksStoragePermission = true;
    photoLibrary.requestReadPermission.mockResolvedValueOnce(false);
    try {
      const ref = await openCompose();
      // With the permission refused, the compose view isn't drawn at all; the back button still
      // is.
      expect(compose().queryByTestId('compose-view')).toBeNull();
      expect(photoLibrary.requestReadPermission).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Zanvelo Storage Permission', buttonNeutral: 'Ask Me Later' }),
      );
      fireEvent.press(compose().getByTestId('compose-back'));
      await settle();
      // Outermost first: the tab bar, the home tab, and the screen of the same name inside it.
      expect(focused(ref)).toEqual(['TabBar', 'HomeScreen', 'HomeScreen']);
    } finally {
      photoLibrary.asksStoragePermission = false;
    }
  });
});

describe('publishing', () => {
  it('uploads in list order, sends the post without the link entry, reads it back and goes home', async () => {
    const ref = await openCompose();
    // One post in each list and a count of 7, so that the new post's place at the front and the
    // raised count can be seen later.
    store.dispatch(savePosts([{ id: 1 }]));
    store.dispatch(saveMyPosts([{ id: 2 }]));
    store.dispatch(saveMyPostCount(7));

    // Camera, link, gallery: the link's entry lands between two files, which shows that it is
    // skipped without disturbing their order. The gallery comes last because leaving it labels the
    // whole list again.
    imagePicker.openCamera.mockResolvedValueOnce(fakePickedImage({ path: 'file:///tmp/cam.jpg', mime: 'image/jpeg' }));
    await chooseFromSheet('Camera');
    answers[SEARCH] = thumbnailReply('https://i.ytimg.com/vi/dQw4w9WgXcQ/hq.jpg');
    await acceptLink('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3s');
    await pickFromGallery(libraryItem(9, 'clip.mp4', 'video'));
    // The add tile, the photo, the link's thumbnail and the clip.
    expect(tiles()).toHaveLength(4);

    // Ids are handed out as uploads arrive, 11 and then 12, so the media_ids sent later reveal the
    // upload order.
    let nextId = 11;
    answers['users/addPostFile'] = () => ({ response: 1, result: { id: nextId++ } });
    answers['users/addPost'] = ok({ id: 99 });
    answers['users/postDetail'] = ok({ id: 99, description: ' Go' });
    fireEvent.changeText(compose().getByTestId('compose-description'), ' Go');
    fireEvent.press(compose().getByTestId('compose-post'));
    await settle();

    // Parsing the query decodes it. The typed link comes back whole, with its &t=3s still part of
    // q and not a parameter of its own.
    const search = new URLSearchParams(to(SEARCH)[0].query);
    expect(search.get('q')).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3s');
    expect([search.get('type'), search.get('maxResults'), search.get('part')]).toEqual(['video', '1', 'snippet']);

    // Keeps only publishing calls, since signing in and the home screen may send others. The
    // pattern's addPost also matches addPostFile.
    const order = sent.filter((s) => /^users\/(addPost|postDetail)/.test(s.path)).map((s) => s.path);
    expect(order).toEqual(['users/addPostFile', 'users/addPostFile', 'users/addPost', 'users/postDetail']);
    const files = to('users/addPostFile').map((s) => (s.body as { _parts: [string, any][] })._parts);
    // The gallery's labelling also relabels the camera's photo by its ending.
    expect(files[0][0][1]).toMatchObject({ uri: 'file:///tmp/cam.jpg', type: 'image/jpg' });
    expect(files[0][1]).toEqual(['file_type', 'image']);
    expect(files[1][0][1]).toMatchObject({ uri: 'file:///library/9/clip.mp4', type: 'video/mp4' });
    // The upload name is generated, so only its ending is fixed.
    expect(files[1][0][1].name).toMatch(/\.mp4$/);
    expect(files[1][1]).toEqual(['file_type', 'video']);
    // The embed address is rebuilt from the id, without the time parameter; the description keeps
    // its leading space; the thumbnail adds no media id.
    expect(to('users/addPost')[0].body).toEqual({
      description: ' Go',
      embed_link: 'https://youtube.com/embed/dQw4w9WgXcQ',
      media_ids: [11, 12],
    });
    expect(to('users/postDetail')[0].body).toEqual({ post_id: 99 });

    const posts = store.getState().postReducer;
    // The post read back goes in front of the older entry in both lists, and the count rises from
    // 7 to 8.
    expect((posts.postsData ?? []).map((p: { id?: unknown }) => p.id)).toEqual([99, 1]);
    expect((posts.myPosts ?? []).map((p: { id?: unknown }) => p.id)).toEqual([99, 2]);
    expect(posts.myPostCount).toBe(8);
    expect(focused(ref)).toEqual(['TabBar', 'HomeScreen', 'HomeScreen']);

    // Back on the tab the post is gone, the link too.
    fireEvent.press(screen.getByTestId('tab-AddMediaCenter'));
    await settle();
    expect(tiles()).toHaveLength(1);
    expect(compose().getByTestId('compose-preview-add')).toBeTruthy();
    expect(compose().getByTestId('compose-description').props.value).toBe('');
  });

  it('a link alone uploads nothing and sends an empty media list; no link sends null', async () => {
    await openCompose();
    answers[SEARCH] = thumbnailReply('https://i.ytimg.com/vi/x/hq.jpg');
    // A reply that arrives but refuses: the request is made, so its body can be checked, yet the
    // post isn't created.
    answers['users/addPost'] = () => ({ response: 2, message: 'Not now' });
    await acceptLink('https://youtu.be/dQw4w9WgXcQ');
    fireEvent.changeText(compose().getByTestId('compose-description'), 'Watch');
    fireEvent.press(compose().getByTestId('compose-post'));
    await settle();
    // The thumbnail is an entry in the strip but not a file to upload.
    expect(to('users/addPostFile')).toHaveLength(0);
    expect(to('users/addPost')[0].body).toMatchObject({
      media_ids: [],
      embed_link: 'https://youtube.com/embed/dQw4w9WgXcQ',
    });
    // Another code changes nothing visible.
    expect(tiles()).toHaveLength(2);
    expect(to('users/postDetail')).toHaveLength(0);

    // Choosing the tile puts its entry in the preview, and the preview's delete button removes
    // that entry.
    fireEvent.press(compose().getByTestId('strip-tile-1'));
    fireEvent.press(compose().getByTestId('compose-preview-delete'));
    expect(tiles()).toHaveLength(1);
  });

  it('"Done" twice adds two thumbnails and one link; a read-back that is not 1 leaves the lists alone', async () => {
    const ref = await openCompose();
    store.dispatch(savePosts([{ id: 1 }]));
    answers[SEARCH] = thumbnailReply('https://i.ytimg.com/vi/x/hq.jpg');
    await acceptLink('https://youtu.be/dQw4w9WgXcQ');
    await acceptLink('https://youtu.be/dQw4w9WgXcQ');
    // The add tile and one thumbnail for each "Done". The request further down still carries a
    // single embed link.
    expect(tiles()).toHaveLength(3);
    answers['users/addPost'] = ok({ id: 77 });
    // The post is created, but reading it back is refused, so there is no post to put into the
    // store.
    answers['users/postDetail'] = () => ({ response: 2 });
    fireEvent.changeText(compose().getByTestId('compose-description'), 'Twice');
    fireEvent.press(compose().getByTestId('compose-post'));
    await settle();
    expect(to('users/addPost')[0].body).toEqual({
      description: 'Twice',
      embed_link: 'https://youtube.com/embed/dQw4w9WgXcQ',
      media_ids: [],
    });
    expect(snack()).toHaveTextContent('Post Uploaded Successfully.!');
    // Still the one seeded post, although the success text is shown.
    expect((store.getState().postReducer.postsData ?? []).map((p: { id?: unknown }) => p.id)).toEqual([1]);
    // The post exists: the screen is cleared, and the creator stays on it.
    expect(tiles()).toHaveLength(1);
    expect(focused(ref)).toEqual(['TabBar', 'AddMediaCenter']);
  });

  it('a double tap sends once, and the post cannot be sent again while it runs', async () => {
    await openCompose();
    imagePicker.openCamera.mockResolvedValueOnce(fakePickedImage());
    await chooseFromSheet('Camera');
    // A promise runs its executor at once, so release is set before it is used; the exclamation
    // mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Keeps the first upload open, so the second press falls while publishing is under way.
    answers['users/addPostFile'] = async () => {
      await held;
      return { response: 1, result: { id: 5 } };
    };
    answers['users/addPost'] = ok({ id: 6 });
    answers['users/postDetail'] = ok({ id: 6 });
    fireEvent.changeText(compose().getByTestId('compose-description'), 'Hello');
    fireEvent.press(compose().getByTestId('compose-post'));
    fireEvent.press(compose().getByTestId('compose-post'));
    await settle();
    // Counted while the upload is still held: the second press has started nothing.
    expect(to('users/addPostFile')).toHaveLength(1);
    release();
    await settle();
    expect(to('users/addPost')).toHaveLength(1);
    // Without a link the field is sent as null and not left out.
    expect(to('users/addPost')[0].body).toEqual({ description: 'Hello', embed_link: null, media_ids: [5] });
  });

  it('a failure after some uploads says so and keeps the composed post for another try', async () => {
    await openCompose();
    await pickFromGallery(libraryItem(1), libraryItem(2));
    let calls = 0;
    // The first upload gets id 5; the second gets response 1 but no result, which must count as a
    // failure even though the code says success.
    answers['users/addPostFile'] = () => (++calls === 1 ? { response: 1, result: { id: 5 } } : { response: 1 });
    fireEvent.changeText(compose().getByTestId('compose-description'), 'Two shots');
    fireEvent.press(compose().getByTestId('compose-post'));
    await settle();
    expect(snack()).toHaveTextContent('Something Went Wrong,Please try again later!');
    // One missing id is enough: the post isn't sent with only part of its files.
    expect(to('users/addPost')).toHaveLength(0);
    expect(tiles()).toHaveLength(3);
    expect(compose().getByTestId('compose-description').props.value).toBe('Two shots');

    // The next try uploads every file again.
    answers['users/addPostFile'] = () => ({ response: 1, result: { id: ++calls } });
    // Throwing inside the answer rejects the fetch, so this time both uploads succeed and the post
    // itself fails.
    answers['users/addPost'] = () => {
      throw new Error('down');
    };
    fireEvent.press(compose().getByTestId('compose-post'));
    await settle();
    // Two uploads from each try. The id from the first try isn't reused, and the list is kept
    // after this failure as well.
    expect(to('users/addPostFile')).toHaveLength(4);
    expect(snack()).toHaveTextContent('Something Went Wrong,Please try again later!');
    expect(tiles()).toHaveLength(3);
  });

  it('refuses a short description first, then an empty list', async () => {
    await openCompose();
    // One character is too short, and that is reported although the list is empty too: the
    // description is checked first.
    fireEvent.changeText(compose().getByTestId('compose-description'), 'a');
    fireEvent.press(compose().getByTestId('compose-post'));
    expect(snack()).toHaveTextContent('Please add Valid Description');
    // The leading space counts, so two characters pass and the empty list is what gets refused.
    fireEvent.changeText(compose().getByTestId('compose-description'), ' a');
    fireEvent.press(compose().getByTestId('compose-post'));
    expect(snack()).toHaveTextContent('Please select atleast one image or video');
    await settle();
    // Looks at publishing paths only, because other screens may have sent requests of their own.
    expect(sent.filter((s) => s.path.startsWith('users/add'))).toHaveLength(0);
  });
});
