/*
 * Checks that one action replaces both post lists together and touches the own-post count only
 * when it carries one. Every case starts from the reducer's initial state with the count set by
 * hand.
 */
import { rootReducer } from '../reducers';
import type { AppAction, RootState } from '../types';

const withCount = (myPostCount: number | undefined): RootState => {
  const start = rootReducer(undefined, { type: '@@init' });
  return { ...start, postReducer: { ...start.postReducer, myPostCount } };
};

const update = (extra: { myPostCount?: number }): AppAction => ({
  type: 'UPDATE_ALL_POSTS',
  responseData: { myPostsData: [{ id: 1 }], allPostsData: [{ id: 2 }], ...extra },
});

describe('UPDATE_ALL_POSTS', () => {
  it.each([
    ['a new post leaves the count', 4, {}, 4],
    ['a new post leaves a count with no value', undefined, {}, undefined],
    ['a delete stores its count with the lists', 4, { myPostCount: 3 }, 3],
    ['a delete from no count stores -1', undefined, { myPostCount: -1 }, -1],
  ])('%s', (_name, before, extra, after) => {
    // An absent count must leave 4 standing instead of overwriting it with no value, and -1 must
    // come through as given, not raised to zero.
    const { postReducer } = rootReducer(withCount(before), update(extra));
    expect(postReducer.myPostCount).toBe(after);
    expect(postReducer.myPosts).toEqual([{ id: 1 }]);
    expect(postReducer.postsData).toEqual([{ id: 2 }]);
  });
});
