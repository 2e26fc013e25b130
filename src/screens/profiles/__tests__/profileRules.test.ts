/*
 * Calls the functions behind the profile screen and its social steps directly, mostly through
 * tables of input and expected output, without rendering a screen. The groups cover the texts and
 * counts shown, the links accepted or opened, the YouTube and Facebook inputs and replies, and the
 * choice of the user's own pictures. Expected addresses are built from `AppConfig`, so they follow
 * the configuration. The cases do not depend on one another's order.
 */
import { AppConfig } from '@/core/config';

import {
  aboutShown,
  brandCheck,
  capitalize,
  followersLine,
  isBrandLink,
  nFormatter,
  openableLink,
  ownPictures,
  profileShareMessage,
  subscriberText,
} from '../profile/profileRules';
import { feedImagesOf } from '../social/facebookSteps';
import { checkChannelLink, publishedAfterOf, searchAddress } from '../social/youtubeSteps';

describe('nFormatter', () => {
  // The unit is chosen before rounding: 999999 is divided by 1000 to 999.999 and rounds to
  // '1000k', not '1M'. Trailing zeros are dropped, so 1000 gives '1k', and a negative number gets
  // no unit.
  it.each([
    [0, 1, '0'],
    [999, 1, '999'],
    [1000, 1, '1k'],
    [1049, 1, '1k'],
    [1250, 1, '1.3k'],
    [1500, 1, '1.5k'],
    [12345, 1, '12.3k'],
    [999949, 1, '999.9k'],
    [999999, 1, '1000k'],
    [1000000, 1, '1M'],
    [1234567890, 1, '1.2G'],
    [-5000, 1, '-5000'],
    [1500, 0, '2k'],
    [2500000, 0, '3M'],
    [1049, 2, '1.05k'],
    [1e18, 1, '1E'],
    // 1.005 is stored just below itself, so it rounds down on the exact value.
    [1005, 2, '1k'],
  ])('%p with %p decimals is %p', (n, decimals, text) => {
    expect(nFormatter(n, decimals)).toBe(text);
  });
});

describe('profile texts', () => {
  it.each([
    ['john doe', 'John doe'],
    ['', ''],
    [undefined, ''],
    ['élan', 'Élan'],
  ])('capitalize(%p) is %p', (text, out) => expect(capitalize(text)).toBe(out));

  // The line starts above 100 followers, so 100 itself gives null. Numeric text is accepted and
  // goes through the same shortening: '1500' becomes '1.5k'.
  it.each([
    [100, null],
    [101, '101 Followers'],
    ['1500', '1.5k Followers'],
    [1250, '1.3k Followers'],
    ['lots', null],
    [undefined, null],
  ])('the follower line for %p is %p', (count, line) => expect(followersLine(count)).toBe(line));

  it('shows an about text of 100 code units whole and cuts one of 101', () => {
    expect(aboutShown('a'.repeat(100), false)).toEqual({ text: 'a'.repeat(100), toggle: null });
    // The space at the end separates the text from the toggle drawn after it; a text short enough
    // to show whole gets neither.
    expect(aboutShown('a'.repeat(101), false)).toEqual({ text: `${'a'.repeat(100)}... `, toggle: 'Read More' });
    expect(aboutShown('a'.repeat(101), true)).toEqual({ text: `${'a'.repeat(101)} `, toggle: 'Read Less' });
    expect(aboutShown({ not: 'text' }, false)).toEqual({ text: '', toggle: null });
  });

  // Encoding the slash as %2F keeps the name a single path segment. The base passed here ends in a
  // slash, and the result still has just one before `creator`.
  it('encodes the user name in the share link', () => {
    expect(profileShareMessage('ana lopez/x', 'https://site.test/')).toBe(
      'Click on the following link https://site.test/creator/profile/ana%20lopez%2Fx',
    );
    expect(profileShareMessage('asha-rao')).toBe(
      `Click on the following link ${AppConfig.siteURL}/creator/profile/asha-rao`,
    );
  });

  // Zero as text is shown, but the number 0 counts as having no value, like empty text and null.
  it.each([
    ['5400', '5400'],
    ['0', '0'],
    [0, null],
    ['', null],
    [12, '12'],
    [null, null],
  ])('the subscriber count %p shows as %p', (count, text) => expect(subscriberText(count)).toBe(text));
});

describe('links', () => {
  // The host needs a dotted part and at least one more character after it. In 'a.bc' that is 'a',
  // '.b' and 'c'; in 'a.b' nothing is left for the last step. The scheme must be lower case, and
  // '%' is not an accepted character.
  it.each([
    ['a.b', false],
    ['a.bc', true],
    ['a.bc/x?y=1', true],
    ['https://a.bc/x?y=1', true],
    ['http://a.bc', true],
    [' a.bc', false],
    ['HTTPS://a.bc', false],
    ['a.bc/%20', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('the brand link %p passes: %p', (link, ok) => expect(isBrandLink(link)).toBe(ok));

  it('reads brand links as the one-expression pattern does, on every short text of a hostile alphabet', () => {
    // The pattern as written once; fine on texts this short, exponential on long ones.
    const pattern = /^(?:https?:\/\/)?[A-Za-z0-9_.-]+(?:\.[A-Za-z0-9_.-]+)+[A-Za-z0-9_\-.~:/?#[\]!$&'()*+,;=@]+$/;
    const letters = ['a', '.', '/', ':', '-', '%', ' ', 'h', 'p', 's', 't'];
    // A fixed seed makes the generated texts the same on each run, so a mismatch can be
    // reproduced. The remainder keeps `seed` a whole number from 0 up to 2147483647, which is what
    // the index into `letters` needs.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    const texts = ['http://a.b', 'https://a.bc', 'http://.a.b/', 'a..', '.a.b', 'a.-/', 'http:/a.bc'];
    for (let i = 0; i < 4000; i += 1) {
      const length = 1 + (next() % 12);
      texts.push(Array.from({ length }, () => letters[next() % letters.length]).join(''));
    }
    // The text is compared along with the result, so that a failure names the text on which the
    // two disagree.
    for (const text of texts) expect([text, isBrandLink(text)]).toEqual([text, pattern.test(text)]);
  });

  // These inputs are about 100,000 characters long and mostly end in a way that forces a
  // backtracking pattern to retry its many ways of splitting the dots.
  it.each([
    ['dotted groups with a bad end', `${'a.'.repeat(50_000)}%`],
    ['dotted groups, no end', `${'a.'.repeat(50_000)}`],
    ['after the scheme', `https://${'a.'.repeat(50_000)} `],
    ['one long host', `${'a'.repeat(100_000)}.`],
    ['dots alone', '.'.repeat(100_000)],
    ['marks after the host', `a.b${'/'.repeat(100_000)}%`],
  ])('checks a hostile brand link (%s) in linear time', (_, link) => {
    const started = performance.now();
    isBrandLink(link);
    // Only the time is checked here, not the verdict. The limit is wall-clock milliseconds.
    expect(performance.now() - started).toBeLessThan(200);
  });

  it('checks brand work in order: image, name, link', () => {
    expect(brandCheck({ image: null, name: 'A', link: 'a.bc' })).toBe('Please select Image');
    // A name of nothing but spaces counts as missing, whereas an empty object is enough to count
    // as an image.
    expect(brandCheck({ image: {}, name: '   ', link: 'a.bc' })).toBe('Please enter Brand Name');
    expect(brandCheck({ image: {}, name: 'A', link: 'a.b' })).toBe('Please enter valid Brand Link');
    expect(brandCheck({ image: {}, name: 'A', link: 'a.bc' })).toBeNull();
  });

  // A link without a scheme passes the brand check, as 'a.bc' does above, but is not opened.
  // Anything but http or https gives null, and so does a value that is not text.
  it.each([
    ['https://lumen.example.com', 'https://lumen.example.com'],
    ['http://a.bc/x', 'http://a.bc/x'],
    ['kettle.example.com/priya', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    [42, null],
  ])('a record link %p opens as %p', (link, out) => expect(openableLink(link)).toBe(out));

  // The id is what follows the last slash, and it may be empty: 'youtube.com/channel/' is accepted
  // with ''. So `ok: true` alone does not promise an id.
  it.each([
    ['https://www.youtube.com/channel/UCabc', 'UCabc'],
    ['youtube.com/channel/UCabc', 'UCabc'],
    ['http://youtu.be/UCabc', 'UCabc'],
    ['www.youtube.com/c/someName', 'someName'],
    ['youtube.com/channel/', ''],
  ])('the channel link %p gives the id %p', (link, id) => {
    expect(checkChannelLink(link)).toEqual({ ok: true, channelId: id });
  });

  // Blank or missing input gets the "link" message; text that does not fit the accepted forms gets
  // the "URL" one. An upper-case scheme and the m. host fall in the second group.
  it.each([
    ['', 'Please enter valid link'],
    ['   ', 'Please enter valid link'],
    [null, 'Please enter valid link'],
    ['HTTPS://www.youtube.com/channel/UCabc', 'Please enter valid URL'],
    ['https://m.youtube.com/channel/UCabc', 'Please enter valid URL'],
    ['youtube.com/', 'Please enter valid URL'],
    ['https://vimeo.com/x', 'Please enter valid URL'],
  ])('the channel link %p is refused with %p', (link, message) => {
    expect(checkChannelLink(link)).toEqual({ ok: false, message });
  });
});

describe('YouTube sync inputs', () => {
  // One second is added, so 10:00:00 becomes 10:00:01 and the search starts after the stored
  // moment. Undefined means there is no lower bound, while null marks a date that could not be
  // read.
  it.each([
    ['2020-01-15T10:00:00.000Z', '2020-01-15T10:00:01.000Z'],
    [null, undefined],
    [undefined, undefined],
    ['not a date', null],
  ])('published_at %p gives publishedAfter %p', (at, after) => expect(publishedAfterOf(at)).toBe(after));

  it('puts the search query in order and encodes the channel id', () => {
    const address = searchAddress('UC a&b', '2020-01-15T10:00:01.000Z');
    // The query is compared as one string, so the order of the parameters matters as well as their
    // encoding.
    expect(address.split('?')[1]).toBe(
      `order=date&part=snippet&publishedAfter=2020-01-15T10%3A00%3A01.000Z&channelId=UC%20a%26b&maxResults=25&key=${AppConfig.youtubeKey}`,
    );
    expect(searchAddress('UCx', undefined)).not.toContain('publishedAfter');
  });
});

describe('Facebook feed', () => {
  it('keeps the entries with a picture, in order; a reply without a readable feed list is a failure', () => {
    const data = [
      { id: '1', full_picture: 'https://p/1.png' },
      { id: '2' },
      { id: '3', full_picture: null },
      { id: '4', full_picture: 'https://p/4.png' },
    ];
    expect(feedImagesOf({ feed: { data } })?.map((e) => e.id)).toEqual(['1', '4']);
    // A reply without a feed is an empty result, but a feed whose data is not a list gives null.
    // Callers have to keep the two apart.
    expect(feedImagesOf({ id: 'x' })).toEqual([]);
    expect(feedImagesOf({ feed: { data: 'nope' } })).toBeNull();
    expect(feedImagesOf(null)).toBeNull();
  });
});

describe('ownPictures', () => {
  const loaded = { id: 1, image: 'p.png', cover_image: 'c.png' };
  const photo = { uri: `${AppConfig.imageKitBigProfile}p.png` };
  const cover = { uri: `${AppConfig.imageKitCoverImage}c.png` };
  // The full cover is built on a different base address from the drawn one, although both use the
  // same file name.
  const fullCover = { uri: `${AppConfig.publicBaseURL}userCoverImage/c.png` };
  const none = { photo: null, cover: null };
  const justPicked = { photo: 'data:image/png;base64,AA', cover: 'data:image/png;base64,BB' };
  // The stored record decides only whether a picture is drawn. Its names 'x' and 'y' appear in no
  // expected address, since those come from the loaded record or the picked data. `fullCover` does
  // not depend on the stored record.
  it.each([
    [
      'the loaded pictures while the stored record has both',
      { id: 1, image: 'x', cover_image: 'y' },
      loaded,
      none,
      { photo, cover, fullCover },
    ],
    // The stored record says the picture was removed: the loaded one is not drawn, the full cover still is.
    ['none drawn once the stored record has none', { id: 1 }, loaded, none, { photo: null, cover: null, fullCover }],
    [
      'nothing before any load',
      { id: 1, image: 'x', cover_image: 'y' },
      null,
      none,
      { photo: null, cover: null, fullCover: null },
    ],
    [
      'a picked photo shows without a stored one; a picked cover only with one',
      { id: 1 },
      loaded,
      justPicked,
      { photo: { uri: justPicked.photo }, cover: null, fullCover: { uri: justPicked.cover } },
    ],
    [
      'picked pictures over the loaded ones',
      { id: 1, image: 'x', cover_image: 'y' },
      loaded,
      justPicked,
      { photo: { uri: justPicked.photo }, cover: { uri: justPicked.cover }, fullCover: { uri: justPicked.cover } },
    ],
  ])('%s', (_, stored, shown, picked, pictures) => {
    expect(ownPictures(stored, shown, picked)).toEqual(pictures);
  });
});
