/*
 * Holds one rule at three levels: the encoder, the address builders that use it, and a service
 * call. Text that cannot be percent-encoded produces no address and no request. The encoder and
 * the builders for single files and pages answer with an empty result, while a request address is
 * refused with an error that the service turns into its usual failure.
 */
import { fileAddress, requestAddress, UnencodableAddressError } from '@/core/api/address';
import { BASE, installFakeFetch } from '@/core/api/__tests__/fakeBackend';
import { ApiError, getBrandWorkWith } from '@/core/api/services';
import { profilePhotoAddress } from '@/core/menu/menuRules';
import { safeEncode, safeEncodeName } from '@/core/safeEncode';
import { categoryIconUri } from '@/core/widgets/CategoryChip';
import { chatPictureUri } from '@/screens/messaging/chat/chatFormat';
import { ownerAvatarAddress, postBlurAddress, postFileAddress } from '@/screens/posts/postRules';
import { profileShareMessage } from '@/screens/profiles/profile/profileRules';
import { thumbnailAddress, watchAddress } from '@/screens/profiles/social/youtubeSteps';

/**
 * Half of a UTF-16 pair on its own. It has no UTF-8 form, so encodeURIComponent throws a URIError
 * on it.
 */
const LONE_HIGH = '\ud800';
const LONE_LOW = '\udc00';

describe('the safe encoder', () => {
  it.each<[string, unknown, string | null]>([
    ['a plain name', 'IMG_1.jpg', 'IMG_1.jpg'],
    ['a decimal id', 42, '42'],
    ['the empty text', '', ''],
    ['folder steps stay inside one part', '../../etc/passwd', '..%2F..%2Fetc%2Fpasswd'],
    ['query and fragment marks', 'a.jpg?x=1&y=2#z', 'a.jpg%3Fx%3D1%26y%3D2%23z'],
    ['a per cent sign is not taken as an escape', '100%25.png', '100%2525.png'],
    ['blanks, a line break and a NUL', ' a\nb\u0000', '%20a%0Ab%00'],
    ['a letter outside ASCII', 'josé', 'jos%C3%A9'],
    ['a surrogate pair (an emoji)', '👍🏽.png', '%F0%9F%91%8D%F0%9F%8F%BD.png'],
    ['a lone high surrogate', LONE_HIGH, null],
    ['a lone low surrogate', `a${LONE_LOW}.jpg`, null],
    ['a pair in the wrong order', `${LONE_LOW}${LONE_HIGH}`, null],
    ['a high surrogate cut off at the end', `👍${LONE_HIGH}`, null],
    ['not a finite number', Number.NaN, null],
    ['infinity', Infinity, null],
    ['an object with its own toString', { toString: () => '../x' }, null],
    ['a list', ['a'], null],
    ['null', null, null],
    ['a flag', true, null],
  ])('%s', (_case, value, expected) => {
    // Input is taken as raw text, so a value that is already encoded gets encoded again: the "%"
    // in "100%25.png" becomes "%25", which gives "100%2525.png". Callers have to pass names before
    // any encoding. Only text and finite numbers are accepted; an object's own toString is not
    // consulted.
    expect(safeEncode(value)).toBe(expected);
  });

  it('gives no name for the empty text', () => {
    // This is where the two encoders differ: safeEncode returns the empty text as it is, but an
    // empty file name would leave just the folder's address.
    expect(safeEncodeName('')).toBeNull();
    expect(safeEncodeName('a b')).toBe('a%20b');
  });
});

describe('addresses built from a record value that cannot be encoded', () => {
  // Each builder with a lone surrogate: no address, and never a throw.
  it.each<[string, (bad: string) => unknown, unknown]>([
    ['a file in a folder', (bad) => fileAddress('https://img.test/', bad), null],
    ['a post file', (bad) => postFileAddress({ name: bad }), ''],
    ['a post file backdrop', (bad) => postBlurAddress({ name: bad }), ''],
    ['an owner avatar', (bad) => ownerAvatarAddress(bad), null],
    ['the side menu photo', (bad) => profilePhotoAddress({ image: bad } as never), null],
    ['a category icon', (bad) => categoryIconUri(bad), undefined],
    ['a chat picture', (bad) => chatPictureUri(bad), undefined],
    ['a YouTube still', (bad) => thumbnailAddress(bad), null],
    ['a YouTube watch page', (bad) => watchAddress(bad), null],
  ])('%s', (_case, build, none) => {
    // The empty result differs by builder (null, empty text or undefined), and toBe pins the exact
    // one, since callers may tell them apart.
    expect(build(`IMG${LONE_HIGH}.jpg`)).toBe(none);
    // Guards against a builder that passes the line above by returning nothing for every name.
    expect(build('IMG 1.jpg')).toEqual(expect.stringContaining('IMG%201.jpg'));
  });

  it('a profile link leaves the name out, as for a missing name', () => {
    expect(profileShareMessage(`jo${LONE_HIGH}`, 'https://site.test')).toBe(
      'Click on the following link https://site.test/creator/profile/',
    );
  });

  it('a request address is refused', () => {
    // A query value cannot simply be dropped the way a picture can, because the request would then
    // ask for something else.
    expect(() => requestAddress('https://x.test/', 'search', { q: `a${LONE_HIGH}` })).toThrow(UnencodableAddressError);
    expect(requestAddress('https://x.test/', 'search', { q: 'a b&c' })).toBe('https://x.test/search?q=a%20b%26c');
  });
});

describe('a service whose id cannot be encoded', () => {
  const backend = installFakeFetch();

  it('fails as any failed call does, and nothing is sent', async () => {
    await expect(getBrandWorkWith(`7${LONE_HIGH}`)).rejects.toEqual(
      new ApiError('Something went wrong, please try again!', 0),
    );
    // An empty list shows that the failure came before fetch was reached.
    expect(backend.sent).toHaveLength(0);
    await getBrandWorkWith('7&x=1');
    // The "&" and "=" inside the id turn into %26 and %3D, so it stays one value and cannot add a
    // second parameter.
    expect(backend.last().url).toBe(`${BASE}users/getBrandWorkWith?user_id=7%26x%3D1`);
  });
});
