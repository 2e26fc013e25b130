/*
 * Pins the post helpers with tables of inputs and expected results: finding a YouTube id in a
 * link, cutting a description into plain and hashtag runs, deciding whether a post counts as
 * liked, and building addresses and share text. The helpers are called directly, with no screen
 * drawn and nothing mocked. The last group differs from the rest, because remembered picture
 * shapes live in state shared by its cases, so that state is emptied before each one. Its final
 * case ties the remembered shapes to the height guessed for a card.
 */
import { AppConfig } from '@/core/config';
import { widthPercentageToDP as wp } from '@/core/widgets/responsiveSize';

import { cardHeightGuess } from '../postCardLayout';
import { REMEMBERED_PICTURES, forgetPictureSizes, isWidePicture, rememberPictureSize } from '../pictureShapes';
import {
  YoutubeThumbnailAddress,
  YoutubeWatchLink,
  descriptionParts,
  encodeAddress,
  isPostLiked,
  postBlurAddress,
  postFileAddress,
  shareMessage,
  youtubeIdGeneratorForImages,
} from '../postRules';

describe('youtubeIdGeneratorForImages', () => {
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/v/dQw4w9WgXcQ#x', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/u/w/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=x&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // The last marker wins.
    ['https://youtu.be/aaaaaaaaaaa?list=embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXc', null],
    ['https://youtu.be/dQw4w9WgXcQQ', null],
    ['https://example.com/video', null],
    ['', null],
  ])('%s -> %s', (link, id) => {
    // The match is on the exact length of the id: the 10-character and 12-character variants in
    // the table both give null instead of a shortened or padded id.
    expect(youtubeIdGeneratorForImages(link)).toBe(id);
  });

  it('builds the public addresses only from an id of the id alphabet', () => {
    expect(YoutubeThumbnailAddress('dQw4w9WgXcQ')).toBe(`${AppConfig.youtubeImageBaseURL}vi/dQw4w9WgXcQ/hqdefault.jpg`);
    expect(YoutubeWatchLink('dQw4w9WgXcQ')).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
    // This text is 11 characters long, as a real id is, so a length check alone would let it
    // through; it is refused for its characters.
    expect(YoutubeThumbnailAddress('../x/y?z=12')).toBeNull();
  });
});

describe('descriptionParts', () => {
  it.each([
    ['two tags without a blank', 'Go #one#two now', ['Go ', '#one', '#two', ' now'], ['one', 'two']],
    ['a "#" inside a word', 'ab#cd', ['ab', '#cd'], ['cd']],
    ['a bare "#" is text', 'a # b #', ['a # b #'], []],
    ['tags end at other characters', '#fun_1! #Día', ['#fun_1', '! ', '#D', 'ía'], ['fun_1', 'D']],
    ['no description', null, [], []],
  ])('%s', (_case, text, runs, tags) => {
    const parts = descriptionParts(text);
    // The runs keep the "#" and, joined in order, give back the whole text, while the hashtag
    // field holds the tag without it. "ab#cd" gives "ab" and "#cd", with the tag "cd".
    expect(parts.map((p) => p.text)).toEqual(runs);
    expect(parts.filter((p) => p.hashtag).map((p) => p.hashtag)).toEqual(tags);
  });
});

describe('isPostLiked', () => {
  // For 'allPosts' and 'myPosts' this list of marks decides; with no list type the post's own like
  // list does. Posts 7 and 8 are set up so that the two sources disagree.
  const marked = [{ post_id: 7 }];
  it.each([
    ['feed: marked, own list empty', { id: 7, user_liked_creator_post: [] }, 'allPosts', marked, true],
    ['feed: not marked, own list full', { id: 8, user_liked_creator_post: [{}] }, 'allPosts', marked, false],
    ['feed: a text id is not the number', { id: '7' }, 'myPosts', marked, false],
    ['feed: no marks at all', { id: 7 }, 'myPosts', undefined, false],
    ['other list: own list full', { id: 8, user_liked_creator_post: [{}] }, undefined, marked, true],
    ['other list: marks are not read', { id: 7, user_liked_creator_post: [] }, undefined, marked, false],
  ])('%s', (_case, post, type, marks, liked) => {
    expect(isPostLiked(post, type, marks)).toBe(liked);
  });
});

describe('addresses', () => {
  it('keeps a backend file name inside its folder', () => {
    // The slash becomes %2F, so the dots stay part of one file name and cannot act as a step up to
    // the parent folder.
    expect(postFileAddress({ name: '../a b.jpg' })).toBe(`${AppConfig.publicBaseURL}postImgs/..%2Fa%20b.jpg`);
  });

  it('encodes only plain numeric post ids and frames the share text', () => {
    // The base is given with a trailing slash here and without one below; the result has a single
    // slash before "apis".
    expect(encodeAddress(12, 'http://site/')).toBe('http://site/apis/encode/12');
    expect(encodeAddress('1/../x', 'http://site')).toBeNull();
    expect(shareMessage('MTI', 'http://site')).toBe(
      'Click on the following link http://site/posts/postDetail?p_id=MTI',
    );
  });
});

describe('remembered picture shapes', () => {
  // The cases reuse the address 'a.png', and the bound test counts from an empty store, so shapes
  // left by an earlier case would spoil both.
  beforeEach(forgetPictureSizes);

  it.each([
    ['wide', 400, 300, true],
    ['tall', 300, 400, false],
    ['square', 300, 300, false],
    ['no width', undefined, 300, undefined],
    ['zero height', 400, 0, undefined],
    ['a width that is text', '400', 300, undefined],
  ])('a picture that reports %s', (_case, width, height, wide) => {
    rememberPictureSize('a.png', width, height);
    // Undefined means the shape is not known, which differs from false for a picture known to be
    // tall or square.
    expect(isWidePicture('a.png')).toBe(wide);
  });

  it('forgets the oldest address past its bound', () => {
    rememberPictureSize('first.png', 400, 300);
    // With 'first.png' already stored, this loop fills the store exactly to its bound, so nothing
    // has been dropped yet.
    for (let i = 0; i < REMEMBERED_PICTURES - 1; i++) rememberPictureSize(`p${i}.png`, 300, 400);
    expect(isWidePicture('first.png')).toBe(true);
    rememberPictureSize('last.png', 300, 400);
    // Age counts from when a size was remembered: the lookup of 'first.png' just above did not
    // save it. 'p0.png', the next oldest, is still there, so one entry too many drops just one.
    expect(isWidePicture('first.png')).toBeUndefined();
    expect(isWidePicture('p0.png')).toBe(false);
  });

  it("guesses a card's height, before it is drawn, from the shape its picture showed", () => {
    const post = { post_files_in_creator_post: [{ file_type: 'image', name: 'w.png' }] };
    const parts = { description: false, media: true, likedText: false };
    // Taken before the size is remembered, since the same call gives a smaller height afterwards.
    const unknown = cardHeightGuess(post, parts);
    rememberPictureSize(postBlurAddress(post.post_files_in_creator_post[0]), 400, 300);
    // A picture of unknown shape is guessed taller than a wide one by wp(120) - wp(70). The
    // comparison is approximate because the heights may be fractions.
    expect(unknown - cardHeightGuess(post, parts)).toBeCloseTo(wp(120) - wp(70));
  });
});
