/*
 * Checks two plain functions against tables of cases, with no screen, store or backend set up. The
 * first table feeds openingOf one shared post, varying the link code, the passed value and the
 * stored liked marks. The second feeds refusalText different failures and expects either the
 * error's own sentence or the fixed text.
 */
import { ApiError } from '@/core/api/services';
import type { PostRecord } from '@/core/records';

import { DETAILS_FAILED } from '../../texts';
import { openingOf, refusalText } from '../postDetailsRules';

describe('what the screen draws before any answer', () => {
  const post: PostRecord = { id: 7, post_likes: '5', user_liked_creator_post: [] };
  it.each([
    [
      'a link code wins over a post passed with it',
      { encodedId: 'MTI', post_id: 7, postData: post },
      [{ post_id: 7 }],
      null,
      false,
      0,
    ],
    ['an empty link code does not', { encodedId: '', post_id: 7, postData: post }, [], post, false, 5],
    [
      'a post value that is not a record is none',
      { post_id: 7, postData: 'x' as never },
      [{ post_id: 7 }],
      null,
      false,
      0,
    ],
    [
      'a stored liked mark spelled as text marks the post',
      { post_id: 7, postData: post },
      [{ post_id: '7' }],
      post,
      true,
      5,
    ],
    ['a mark of another post does not', { post_id: 7, postData: post }, [{ post_id: 8 }], post, false, 5],
  ])('%s', (_case, params, stored, shown, liked, count) => {
    const opening = openingOf(params, stored);
    // Compared by identity: the caller's own object must come back, not a copy.
    expect(opening.post).toBe(shown);
    expect(opening.postId).toBe(7);
    expect(opening.likesCount).toBe(count);
    // Without a post the stored marks are not consulted, so the first row expects false although
    // its mark holds id 7.
    expect(opening.liked).toBe(liked);
  });
});

describe('the sentence a failed send shows', () => {
  it.each([
    [
      'a refusal with the backend sentence',
      new ApiError('A comment can be at most 2000 characters', 400),
      'A comment can be at most 2000 characters',
    ],
    ['a refusal without one', new ApiError('', 400), DETAILS_FAILED],
    ['a server failure, whatever it says', new ApiError('Internal error', 500), DETAILS_FAILED],
    ['a lost connection', new TypeError('Failed to fetch'), DETAILS_FAILED],
    ['no error value at all', undefined, DETAILS_FAILED],
  ])('%s', (_case, error, text) => {
    // Three conditions must hold together: an ApiError, status 400 and a non-empty message. Each
    // failing row breaks at least one.
    expect(refusalText(error)).toBe(text);
  });
});
