// The edit-post route in the real screen map and store: its header and controls, and the
// Instagram import over a fake backend and a fake Instagram API.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '@/core/config';
import { openScreen } from '@/core/navigation/navigationHelper';
import { withScreenTimers } from '@/testing/screenTimers';
import { mountApp, settle as settleScreens, signIn } from '@/testing/appHarness';

import '@/core/home/register';
import '../../register';
import { downloadFileName } from '../instagramImport';

// Jest hoists these calls above the imports, so the screens load with the platform modules already
// replaced.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/imagePicker');
jest.mock('@/platform/photoLibrary');
jest.mock('@/platform/downloads');

/**
 * requireMock gives the same instance the screen uses, typed from the mock's own file, so the
 * tests can read its recorded calls.
 */
const { photoLibrary } =
  jest.requireMock<typeof import('@/platform/__mocks__/photoLibrary')>('@/platform/photoLibrary');
const { downloads } = jest.requireMock<typeof import('@/platform/__mocks__/downloads')>('@/platform/downloads');

withScreenTimers();

/**
 * Trailing slashes are dropped so that the single slash added when paths are built or cut is the
 * only one.
 */
const BASE = AppConfig.apiBaseURL.replace(/\/+$/, '');
const INSTA = AppConfig.instagramApiBaseURL.replace(/\/+$/, '');
type Sent = { path: string; query: string; body: any };
const sent: Sent[] = [];
/**
 * Maps a path to a function that builds the reply body. Backend paths are keyed without their
 * base, Instagram ones by the full address without the query.
 */
let answers: Record<string, () => unknown> = {};
const to = (path: string) => sent.filter((s) => s.path === path);
const original = global.fetch;

beforeEach(() => {
  // Emptied in place because the array is a const that the lookup helper reads.
  sent.length = 0;
  answers = {};
  // Clears recorded calls, which the exact call counts below depend on.
  jest.clearAllMocks();
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const [address, query = ''] = url.split('?');
    // A backend address becomes its bare path, such as users/getProfile; any other address stays
    // whole, so the two services cannot be confused.
    const path = address.startsWith(`${BASE}/`) ? address.slice(BASE.length + 1) : address;
    sent.push({ path, query, body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body });
    const answer = answers[path];
    // A request with no prepared answer fails the way a real fetch does when the network is down.
    if (!answer) throw new TypeError('Network request failed');
    // The status is 200 for each prepared answer, so a backend refusal has to be expressed in the
    // body.
    return { ok: true, status: 200, text: async () => JSON.stringify(answer()) } as Response;
  }) as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = original;
});

const settle = () => settleScreens(10, 200);

/**
 * Signs in before mounting, so the screen finds user 42 in the store. The returned queries cover
 * only the edit-post container; the header title lies outside it and is looked up through screen.
 */
async function openEditPost() {
  signIn({ id: 42, username: 'asha' }, 'tok-42');
  const { ref } = mountApp('TabBar');
  await settle();
  act(() => {
    openScreen(ref, 'EditPost');
  });
  await settle();
  return within(screen.getByTestId('edit-post'));
}

/**
 * Ids follow position: three names give m1, m2 and m3. It returns a function because that is what
 * the answers table holds.
 */
const media = (names: string[]) => () => ({
  data: names.map((name, i) => ({
    id: `m${i + 1}`,
    images: { standard_resolution: { url: `https://cdn.example/${name}` } },
  })),
});
/**
 * The token here is the one expected later in the Instagram query.
 */
const withInstagram = () => ({
  response: 1,
  result: { id: 42, user_social_links: [{ social_provider: 'Instagram', access_token: 'ig-token' }] },
});

describe('the edit-post route', () => {
  it('has its own header and no control that publishes, and asks the storage permissions on every platform', async () => {
    const edit = await openEditPost();
    expect(screen.getByText('Edit Post')).toBeTruthy();
    expect(edit.queryByTestId('compose-post')).toBeNull();
    expect(edit.getByText('Update profile')).toBeTruthy();
    expect(edit.getByTestId('compose-preview-add')).toBeTruthy();
    expect(photoLibrary.requestReadPermission).toHaveBeenCalledTimes(1);
    expect(photoLibrary.requestWritePermission).toHaveBeenCalledTimes(1);
  });

  it('a creator without an Instagram link is offered the connection', async () => {
    answers['users/getProfile'] = () => ({ response: 1, result: { id: 42, user_social_links: [] } });
    const edit = await openEditPost();
    fireEvent.press(edit.getByTestId('instagram-import'));
    await settle();
    expect(to('users/getProfile')[0].body).toEqual({ userId: 42, username: 'asha' });
    expect(screen.getByTestId('instagram-connect')).toHaveTextContent('Connect to Instagram');
  });

  // An empty list makes loadInstagramMedia return null before it saves anything, while the link
  // already found still selects the grid over the connect button.
  it('a linked account without media shows an empty grid and sends nothing to the backend', async () => {
    answers['users/getProfile'] = withInstagram;
    answers[`${INSTA}/users/self/media/recent/`] = () => ({ data: [] });
    const edit = await openEditPost();
    fireEvent.press(edit.getByTestId('instagram-import'));
    await settle();
    expect(to(`${INSTA}/users/self/media/recent/`)[0].query).toBe('access_token=ig-token');
    expect(screen.queryAllByTestId(/^instagram-item-/)).toHaveLength(0);
    expect(to('users/saveInstagramPosts')).toHaveLength(0);
  });

  it('two marked pictures download under names of our own and join the pending list', async () => {
    answers['users/getProfile'] = withInstagram;
    answers['users/saveInstagramPosts'] = () => ({ response: 1 });
    // The second address has folders in its query, to show that they do not reach the file name.
    answers[`${INSTA}/users/self/media/recent/`] = media(['a.png', 'b.jpg?x=../../etc', 'c.png']);
    const edit = await openEditPost();
    fireEvent.press(edit.getByTestId('instagram-import'));
    await settle();
    // Three media items still make one call, because the whole reply is saved at once.
    expect(to('users/saveInstagramPosts')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('instagram-item-m1'));
    fireEvent.press(screen.getByTestId('instagram-item-m2'));
    fireEvent.press(screen.getByTestId('instagram-done'));
    await settle();
    expect(screen.queryByTestId('instagram-modal')).toBeNull();
    // The clock number differs on each run, so the first run of digits is replaced by N before
    // comparing.
    const names = downloads.savePicture.mock.calls.map(([address, name]) => [address, name.replace(/\d+/, 'N')]);
    expect(names).toEqual([
      ['https://cdn.example/a.png', 'image_N.png'],
      ['https://cdn.example/b.jpg?x=../../etc', 'image_N.jpg'],
    ]);
    expect(edit.queryAllByTestId(/^strip-tile-/)).toHaveLength(3);
  });
});

describe('the name of a downloaded picture', () => {
  // Thirty seconds past the minute: the name's number is the time plus half the seconds, hence the
  // 15 added in each row.
  const at = new Date(Date.UTC(2026, 0, 1, 10, 0, 30));
  // The rows cover a known extension, upper case with a query, no extension, an unknown one, a dot
  // in a folder with encoded slashes, and text that URL cannot parse. The last four fall back to
  // jpg; in the fifth, the text after the last dot is "%2Fx", which is not a listed kind.
  it.each([
    ['https://cdn.example/p/photo.png', `image_${at.getTime() + 15}.png`],
    ['https://cdn.example/p/photo.JPEG?size=640', `image_${at.getTime() + 15}.jpeg`],
    ['https://cdn.example/p/photo', `image_${at.getTime() + 15}.jpg`],
    ['https://cdn.example/p/photo.php', `image_${at.getTime() + 15}.jpg`],
    ['https://cdn.example/p.png/..%2F..%2Fx', `image_${at.getTime() + 15}.jpg`],
    ['not an address.png', `image_${at.getTime() + 15}.jpg`],
  ])('%s -> %s', (address, name) => {
    expect(downloadFileName(address, at)).toBe(name);
  });
});
