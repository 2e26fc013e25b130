/*
 * Pins the rules that decide where incoming links and pushes lead, plus the call that turns an
 * encoded post id into a plain one. Plain values go in and the returned route, record or address
 * is compared; fetch is replaced by a fake passed as an argument. The link and decode tables
 * belong together: an id that link routing lets through can still be refused by the decode step,
 * as `MTIz&x` is.
 */
import { routeForLink } from '../linkRouting';
import { decodeAddress, decodePostId } from '../postLink';
import { chatParamsOf, parsePushMetaData, showsForegroundPush, tappedChatData } from '../pushRules';

describe('routeForLink', () => {
  // The second-to-last path segment picks the route, so a trailing slash makes `jane` the key and
  // yields null. User names are decoded once, turning `a%2520b` into `a%20b`, and checked for
  // control characters afterwards, which is why `%00` is refused. In `p_id=MTIz&x=1` the id ends
  // at the next `=`, not at `&`, leaving `MTIz&x`.
  it.each([
    ['https://zanvelo.example/creator/profile/jane', { name: 'UserProfile', params: { username: 'jane' } }],
    ['zanvelo://creator/profile/asha-rao', { name: 'UserProfile', params: { username: 'asha-rao' } }],
    ['a://b://x/creator/profile/jane', { name: 'UserProfile', params: { username: 'jane' } }],
    ['creator/profile/jane', { name: 'UserProfile', params: { username: 'jane' } }],
    ['https://zanvelo.example/creator/profile/jos%C3%A9', { name: 'UserProfile', params: { username: 'josé' } }],
    ['https://zanvelo.example/creator/profile/josé', { name: 'UserProfile', params: { username: 'josé' } }],
    ['https://zanvelo.example/creator/profile/a%2520b', { name: 'UserProfile', params: { username: 'a%20b' } }],
    ['https://zanvelo.example/creator/profile/100%', { name: 'UserProfile', params: { username: '100%' } }],
    ['https://zanvelo.example/creator/profile/ja%00ne', null],
    ['https://zanvelo.example/creator/profile/jane/', null],
    ['https://zanvelo.example/creator/profile/', null],
    ['https://zanvelo.example/posts/postDetail?p_id=MTIz', { name: 'PostDetails', params: { encodedId: 'MTIz' } }],
    ['https://zanvelo.example/posts/postDetail?p_id=MTIz==', { name: 'PostDetails', params: { encodedId: 'MTIz' } }],
    [
      'https://zanvelo.example/posts/postDetail?p_id=MTIz&x=1',
      { name: 'PostDetails', params: { encodedId: 'MTIz&x' } },
    ],
    ['https://zanvelo.example/posts/postDetail?p_id=MTIz?x', { name: 'PostDetails', params: { encodedId: 'MTIz' } }],
    ['https://zanvelo.example/posts/postDetail', null],
    ['https://zanvelo.example/posts/postDetail?p_id', null],
    ['https://zanvelo.example/posts/postDetail?p_id=', null],
    ['https://zanvelo.example/', null],
    ['http://127.0.0.1:4100/', null],
    ['https://zanvelo.example/campaigns/7', null],
    ['zanvelo', null],
    ['https://zanvelo.example/creator/profile/ja\u0000ne', null],
    ['', null],
    [undefined, null],
  ])('%s', (link, route) => {
    expect(routeForLink(link)).toEqual(route);
  });
});

describe('push rules', () => {
  const record = { type: 'chat_message', room_id: 7, message: 'hi', sender_id: 3, userFullName: 'Lumen' };

  // Valid JSON is not enough: `5` and `[1]` parse but still give null. An object already parsed is
  // refused too, because only text is read.
  it.each([
    [{ meta_data: JSON.stringify(record) }, record],
    [{ meta_data: 'not json' }, null],
    [{ meta_data: '5' }, null],
    [{ meta_data: '[1]' }, null],
    [{ meta_data: { type: 'chat_message' } }, null],
    [{}, null],
    [null, null],
  ])('parsePushMetaData(%j)', (data, expected) => {
    expect(parsePushMetaData(data)).toEqual(expected);
  });

  // Ids compare by numeric value, so 7 and "7" are one room and the push stays hidden. A missing
  // id matches nothing, not even another missing id, so the last row is shown.
  it.each([
    [7, 7, false],
    [7, '7', false],
    ['7', 7, false],
    [5, 7, true],
    [null, 7, true],
    [undefined, 7, true],
    [null, undefined, true],
  ])('open room %j, push room %j: shown %s', (open, room, shown) => {
    expect(showsForegroundPush({ room_id: room as number }, open)).toBe(shown);
  });

  it('a chat push opens the chat with the sender as receiver; other types open nothing', () => {
    expect(chatParamsOf({ ...record, brandImage: 'l.png', user_type: 'brand' })).toEqual({
      name: 'Lumen',
      brandImage: 'l.png',
      receiver_id: 3,
      user_type: 'brand',
      room_id: 7,
    });
    expect(chatParamsOf({ ...record, type: 'post_like' })).toBeNull();
    // A field of the wrong kind is dropped on its own instead of rejecting the push: the chat
    // still opens, with sender 3 as receiver.
    expect(chatParamsOf({ ...record, room_id: { $gt: 1 }, userFullName: 5 })).toMatchObject({
      room_id: undefined,
      name: undefined,
    });
  });

  it('a tapped system notification is read from its meta_data text; the app’s own as it is', () => {
    // `toBe` checks identity: data with its own `type` is handed back without parsing or copying.
    expect(tappedChatData(record)).toBe(record);
    expect(tappedChatData({ meta_data: JSON.stringify(record) })).toEqual(record);
    // Unreadable text falls back to the data itself, which has no `type`, so `chatParamsOf` then
    // opens nothing.
    expect(tappedChatData({ meta_data: 'x' })).toEqual({ meta_data: 'x' });
  });
});

describe('post link decoding', () => {
  it.each([
    ['MTIz', 'http://site.test/apis/decode/MTIz'],
    ['MTIz==', 'http://site.test/apis/decode/MTIz%3D%3D'],
    ['a_b-C9', 'http://site.test/apis/decode/a_b-C9'],
    ['MTIz&x', null],
    ['../users', null],
    ['MT%2F', null],
    ['', null],
  ])('decodeAddress(%j)', (code, address) => {
    expect(decodeAddress(code, 'http://site.test/')).toBe(address);
  });

  const fakeFetch = (status: number, body: string) =>
    jest.fn(async () => ({ ok: status < 300, status, text: async () => body }) as Response);

  it('asks the site without the token and reads the id from the text', async () => {
    const fetchFn = fakeFetch(200, '123');
    await expect(decodePostId('MTIz', fetchFn)).resolves.toBe('123');
    // The fake declares no parameters, so its recorded calls are typed as empty tuples and need
    // the cast.
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/apis\/decode\/MTIz$/);
    // Comparing the whole init makes an added header, such as one carrying the token, fail here.
    expect(init).toEqual({
      method: 'GET',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  });

  // Each row fails at a different check: the status, the digits-only reply, then the id's
  // alphabet. The last fake would answer with a valid id, so only the early check can reject it.
  it.each([
    ['a refusal', fakeFetch(400, 'Invalid code'), 'MTIz'],
    ['a body that is no id', fakeFetch(200, '<html>'), 'MTIz'],
    ['an id outside the alphabet, without asking', fakeFetch(200, '1'), 'MTIz&x'],
  ])('rejects %s', async (_, fetchFn, code) => {
    await expect(decodePostId(code, fetchFn)).rejects.toThrow();
    if (code.includes('&')) expect(fetchFn).not.toHaveBeenCalled();
  });
});
