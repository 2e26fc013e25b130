/*
 * Checks the rules the post screens lean on, called directly with plain values and without drawing
 * anything or asking a backend. They cover when a list should ask for more, how a like changes a
 * held list, how replies fold, and which decoded post ids are accepted.
 */
import { countSaysMore as hasMoreHashtagPosts } from '@/core/lists/pagedList';

import { foldLabel, shownReplies } from '../details/commentEdits';
import { decodedPostId } from '../details/postDetailsRules';
import { withLike, withoutLike } from '../lists/listRules';

describe('the hashtag list asks on only while the count is above what is listed', () => {
  // A count may arrive as digits in a string: '25' with 20 listed asks on, with 30 it does not.
  // 10.9 against 10 does not, so a fraction is not one more post.
  it.each([
    [10, 10, false],
    [11, 10, true],
    ['25', 20, true],
    ['25', 30, false],
    [10.9, 10, false],
    [0, 0, false],
    [undefined, 0, false],
    ['many', 0, false],
    [null, 0, false],
  ])('count %p with %p listed: %p', (count, listed, more) => {
    expect(hasMoreHashtagPosts(count, listed)).toBe(more);
  });
});

describe('a like on a list the screen holds', () => {
  const list = [
    { id: 1, post_likes: '7', user_liked_creator_post: [] },
    { id: 2, post_likes: 0 },
  ];

  it('raises a count sent as digits to a number and adds a liker', () => {
    expect(withLike(list, 0, 1, 42)[0]).toMatchObject({ post_likes: 8, user_liked_creator_post: [{ user_id: 42 }] });
  });

  it('finds the post by id when the card index no longer points at it, and never counts below 0', () => {
    // Index 0 holds post 1 but the id given is 2, so the entry at index 1 is changed, and its 0
    // likes stay 0. Post 1 must remain the same object, not an equal copy.
    const moved = withoutLike(list, 0, 2);
    expect(moved[0]).toBe(list[0]);
    expect(moved[1]).toMatchObject({ post_likes: 0, user_liked_creator_post: [] });
  });
});

describe('replies under a comment', () => {
  it.each([
    [1, false, null, 1],
    [2, false, null, 2],
    [3, false, 'Load More', 2],
    [3, true, 'Hide', 3],
  ])('%p replies, all shown %p: %p, %p drawn', (count, all, label, drawn) => {
    const replies = Array.from({ length: count }, (_, i) => ({ id: i }));
    expect(foldLabel(count, all)).toBe(label);
    expect(shownReplies(replies, all)).toHaveLength(drawn);
  });
});

describe('a decoded post id', () => {
  it.each([
    ['12', '12'],
    ['007', '7'],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['12abc', null],
    ['', null],
  ])('%p reads as %p', (text, id) => {
    expect(decodedPostId(text)).toBe(id);
  });
});
