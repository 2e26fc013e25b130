/*
 * Pins how loosely typed backend values are read: ids, counts and reply codes may be numbers or
 * numeric text, and a wrong shape reads as no value instead of raising an error. The functions are
 * called directly with table rows and nothing is kept between tests, so their order does not
 * matter.
 */
import { sameId } from '@/core/ids';
import {
  campaignImages,
  chatPartyName,
  countOf,
  hasPassword,
  isFollowed,
  otherChatParty,
  type InboxRoom,
} from '@/core/records';

import {
  isSuccess,
  replyCode,
  replyList,
  replyMessage,
  replyRecord,
  replyRows,
  replyText,
  resultField,
} from '../readers';

describe('sameId', () => {
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    [' 7 ', 7, true],
    ['007', 7, true],
    [7, 8, false],
    ['7', '8', false],
    [7, '7a', false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    ['', 0, false],
    [NaN, NaN, false],
    [{}, {}, false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    // Numeric text is compared by number, so "007" equals 7; other text has to match exactly.
    // Missing, empty, NaN and object ids match nothing, not even themselves, so two records
    // without an id are never taken for the same one.
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('counts', () => {
  it.each([
    [5, 5],
    ['7', 7],
    [' 12 ', 12],
    ['3.9', 3],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['many', 0],
    [NaN, 0],
    [[4], 0],
  ])('%j reads as %d', (value, expected) => {
    // Fractions are cut, so "3.9" gives 3. A list gives 0, although Number([4]) would be 4.
    expect(countOf(value)).toBe(expected);
  });
});

describe('reply readers never crash on a wrong shape', () => {
  // Jest spreads table rows into arguments only if every entry is an array. In this mixed list
  // each entry, the empty array included, arrives whole as the reply.
  const shapes: unknown[] = [undefined, null, 'text', 42, [], { response: 1 }, { response: 1, result: 'x' }];

  it.each(shapes)('%j reads as no value', (reply) => {
    expect(replyList(reply)).toBeNull();
    expect(replyRecord(reply)).toBeNull();
    expect(replyRows(reply)).toBeNull();
    expect(resultField(reply, 'id')).toBeUndefined();
  });

  it.each([
    [{ response: 1 }, 1, true],
    [{ response: '1' }, 1, true],
    [{ response: 3 }, 3, false],
    [{ response: ' 3 ' }, 3, false],
    [{ response: '1.0' }, 1, true],
    [{ response: 'yes' }, undefined, false],
    [{}, undefined, false],
    ['1', undefined, false],
  ])('code of %j is %s', (reply, code, ok) => {
    // Having a code is not the same as success: 3 is read as a code but isSuccess stays false.
    // Text that is no number gives no code at all.
    expect(replyCode(reply)).toBe(code);
    expect(isSuccess(reply)).toBe(ok);
  });

  it('reads lists, records, rows and fields of the right shape', () => {
    const reply = {
      response: 1,
      message: 'Done',
      jwt: 'j.w.t',
      data: [{ post_id: 7 }, null, 'x'],
      result: { rows: [{ id: 1 }, 5], count: '12', id: 9 },
    };
    // Entries that are not records are dropped and the rest kept, so one bad row does not cost the
    // whole list.
    expect(replyList(reply, 'data')).toEqual([{ post_id: 7 }]);
    // toBe asks for the same object, so the record is handed out without being copied.
    expect(replyRecord(reply)).toBe(reply.result);
    expect(replyRows(reply)).toEqual({ rows: [{ id: 1 }], count: 12 });
    expect(resultField(reply, 'id')).toBe(9);
    expect(replyText(reply, 'jwt')).toBe('j.w.t');
    expect(replyMessage(reply)).toBe('Done');
    expect(replyMessage({ message: '' })).toBeUndefined();
    expect(replyMessage({ message: 5 })).toBeUndefined();
    expect(replyList({ result: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    // A missing count stays undefined instead of 0, which lets a caller tell "not given" from
    // "none".
    expect(replyRows({ result: { rows: [] } })).toEqual({ rows: [], count: undefined });
  });
});

describe('record rules', () => {
  it.each([
    [{ receiver_in_follower_list: {} }, true],
    [{ receiver_in_follower_list: { id: 1 } }, true],
    [{ receiver_in_follower_list: null }, false],
    [{}, false],
  ])('followed: %j -> %s', (user, expected) => {
    // The presence of a record is what counts, so even an empty one means followed.
    expect(isFollowed(user)).toBe(expected);
  });

  it.each([
    [{ password: 'hash' }, true],
    [{ password: true }, true],
    [{ password: null }, false],
    [{ password: '' }, false],
    [{}, false],
  ])('has password: %j -> %s', (user, expected) => {
    expect(hasPassword(user)).toBe(expected);
  });

  const brand = { id: 3, user_type: 'brand', company_name: 'Acme', first_name: 'A', last_name: 'B' };
  const creator = { id: '5', first_name: 'Ria', last_name: 'Sen' };

  it.each([
    [
      'the brand side when it is not me',
      { brand_detail_in_user_chat_room: brand, user_detail_in_user_chat_room: creator },
      5,
      'Acme',
    ],
    [
      'the user side when the brand side is me',
      { brand_detail_in_user_chat_room: { id: 5 }, user_detail_in_user_chat_room: creator },
      '5',
      'Ria Sen',
    ],
    ['the user side when the brand side is missing', { user_detail_in_user_chat_room: creator }, 9, 'Ria Sen'],
  ])('other party: %s', (_name, room, myId, name) => {
    // In the first row the brand's id 3 differs from 5, so the brand is the other party and shows
    // its company name, not "A B". In the second the brand's numeric 5 equals the text "5", so the
    // creator is chosen.
    expect(chatPartyName(otherChatParty(room as InboxRoom, myId))).toBe(name);
  });

  it('reads no chat party as an empty name', () => {
    expect(chatPartyName(otherChatParty({}, 1))).toBe('');
  });

  it.each([
    ['', []],
    [[], []],
    [undefined, []],
    [[{ campaign_image: 'a.png' }, 'junk'], [{ campaign_image: 'a.png' }]],
  ])('campaign images %j', (images, expected) => {
    // Empty text in place of a list reads as no images, and entries that are not records are left
    // out.
    expect(campaignImages({ campaign_images: images as never })).toEqual(expected);
  });
});
