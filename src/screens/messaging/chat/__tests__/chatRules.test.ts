// The chat's plain rules: which events belong to the open chat, list changes, links, times,
// picture addresses and the parameters a returned-to chat is drawn from.
import { AppConfig } from '@/core/config';

import { bubbleTime, chatPictureUri, partnerPictureUri } from '../chatFormat';
import { linkRuns, linkTarget } from '../chatLinks';
import {
  isIncomingForChat,
  isPartnerTyping,
  isSeenForChat,
  lastMessageOf,
  markAllSeen,
  markNotSent,
  mergeThread,
  nextChatParams,
  settleSent,
  withIncoming,
  type ChatEntry,
} from '../chatRules';

/**
 * The room id is text while both user ids are numbers, and the payloads below mix the two forms.
 * Their cases hold because ids are compared through sameId, so room_id 2 matches '2', which ===
 * would not.
 */
const party = { roomId: '2', myId: 7, partnerId: 3 };

describe('which received events belong to the open chat', () => {
  it.each([
    ['a message to me from the partner, ids as text', { room_id: 2, user_id: '3', receiver_id: '7' }, true],
    ['my own echo (the partner is the receiver)', { room_id: 2, user_id: 7, receiver_id: 3 }, false],
    ['a message of another room', { room_id: 5, user_id: 3, receiver_id: 7 }, false],
    ['a message without a room, known by its parties', { user_id: 3, receiver_id: 7 }, true],
    ['a message without a room to someone else', { room_id: null, user_id: 3, receiver_id: 9 }, false],
    ['a message to me from someone else', { room_id: 2, user_id: 9, receiver_id: 7 }, false],
    ['not a record', 'hello', false],
  ])('message: %s', (_name, payload, taken) => {
    // Three checks must all pass: the receiver is me, the sender is the partner, and the room is
    // the open one or absent. A null room counts as absent, so the case with receiver 9 fails on
    // its receiver, not on its room.
    expect(isIncomingForChat(payload, party)).toBe(taken);
  });

  // In a seen notice receiver_id is the one whose messages were read, and user_id is the reader.
  // None of these payloads has a room, because isSeenForChat does not look at one.
  it.each([
    ['for me, read by the partner', { receiver_id: '7', user_id: 3 }, true],
    ['for me, reader not named', { receiver_id: 7 }, true],
    ['for me, read by someone else', { receiver_id: 7, user_id: 9 }, false],
    ['for another receiver', { receiver_id: 3, user_id: 7 }, false],
  ])('seen notice: %s', (_name, payload, taken) => {
    expect(isSeenForChat(payload, party)).toBe(taken);
  });

  // A typing notice is judged by its sender, then by its room if it names one. It needs no
  // receiver.
  it.each([
    ['the partner in this room', { user_id: '3', room_id: 2 }, true],
    ['the partner, no room named', { user_id: 3 }, true],
    ['the partner in another room', { user_id: 3, room_id: 4 }, false],
    ['my own notice', { user_id: 7, room_id: 2 }, false],
  ])('typing notice: %s', (_name, payload, taken) => {
    expect(isPartnerTyping(payload, party)).toBe(taken);
  });
});

describe('the message list', () => {
  // Newest first, as mergeThread and lastMessageOf expect. Neither entry is marked live, so
  // mergeThread never carries them over from the shown list; they reach its result through the
  // reloaded thread.
  const thread: ChatEntry[] = [
    { id: 11, message: 'b', seen: 'no', user_id: 3 },
    { id: 10, message: 'a', seen: 'yes', user_id: 7 },
  ];

  it('keeps one copy of a message however often it arrives', () => {
    const once = withIncoming(thread, { id: 12, message: 'c' });
    expect(once.map((e) => e.id)).toEqual([12, 11, 10]);
    // toBe compares references: a duplicate must hand back the same array, not an equal copy. The
    // text id '12' still matches the number 12.
    expect(withIncoming(once, { id: '12', message: 'c' })).toBe(once);
    // This entry has no id yet, so its client_key alone identifies the arriving record 13 as the
    // same message.
    const mine = [{ client_key: 'k1', message: 'hi', send_state: 'sent' as const }];
    expect(withIncoming(mine, { id: 13, client_key: 'k1', message: 'hi' })).toBe(mine);
  });

  it('a reloaded thread keeps what came in or was sent since and is not in it yet, and drops what it lists', () => {
    const shown: ChatEntry[] = [
      { client_key: 'k2', message: 'held', send_state: 'not_sent', live: true },
      { client_key: 'k1', message: 'sent', live: true, id: 20 },
      { id: 19, message: 'live from partner', live: true },
      { id: 10, message: 'old, gone from the backend' },
    ];
    const reloaded: ChatEntry[] = [{ id: 20, client_key: 'k1', message: 'sent' }, ...thread];
    // 'held' stays because a not_sent entry is never looked up in the thread. 'sent' is dropped
    // from the shown list since the thread lists id 20, and id 10 is dropped for not being live,
    // so 'a' comes from the thread. Kept entries stand in front of the whole thread without
    // sorting: id 19 comes before id 20.
    expect(mergeThread(shown, reloaded).map((e) => e.message)).toEqual(['held', 'live from partner', 'sent', 'b', 'a']);
  });

  // Without acknowledgements an own message has no saved id: the reloaded thread's records that
  // the list does not name yet are matched by sender and content, oldest first, once each.
  const mine = (message: string, send_state: ChatEntry['send_state'], key: string): ChatEntry => ({
    client_key: key,
    user_id: 7,
    message,
    send_state,
    live: true,
  });
  // Each row gives the shown list, the reloaded thread and the expected result. For 'ok' sent
  // twice, ids 11 and 10 are already named by the list, leaving record 12 to be claimed. The walk
  // starts at the oldest entry, so k1 claims 12 and uses it up; k2 finds nothing and stays in
  // front.
  it.each<[string, ChatEntry[], ChatEntry[], string[]]>([
    [
      'a sent message found in the thread takes its record',
      [mine('hi', 'sent', 'k1'), ...thread],
      [{ id: 12, user_id: 7, message: 'hi' }, ...thread],
      ['12:hi', '11:b', '10:a'],
    ],
    [
      'the same text sent twice, once saved: the older is found, the newer stays',
      [mine('ok', 'sent', 'k2'), mine('ok', 'sent', 'k1'), ...thread],
      [{ id: 12, user_id: 7, message: 'ok' }, ...thread],
      ['k2:ok', '12:ok', '11:b', '10:a'],
    ],
    [
      'an old record with the same text is no match: the list names it already',
      [mine('a', 'sent', 'k1'), ...thread],
      thread,
      ['k1:a', '11:b', '10:a'],
    ],
    [
      'a waiting or refused message is never taken for a saved one',
      [mine('hi', 'waiting', 'k2'), mine('hi', 'refused', 'k1'), ...thread],
      [{ id: 12, user_id: 7, message: 'hi' }, ...thread],
      ['k2:hi', 'k1:hi', '12:hi', '11:b', '10:a'],
    ],
    [
      "the partner's record with my text is not mine",
      [mine('hi', 'sent', 'k1'), ...thread],
      [{ id: 12, user_id: 3, message: 'hi' }, ...thread],
      ['k1:hi', '12:hi', '11:b', '10:a'],
    ],
  ])('a reloaded thread: %s', (_name, shown, reloaded, expected) => {
    const merged = mergeThread(shown, reloaded);
    // The prefix tells which copy survived: the saved id for a thread record, the client key for a
    // message still held locally.
    expect(merged.map((e) => `${String(e.id ?? e.client_key)}:${String(e.message)}`)).toEqual(expected);
  });

  it('marks as not sent only the named messages still shown as out; the inbox text is the newest that went', () => {
    const shown = [mine('c', 'refused', 'k3'), mine('b', 'sent', 'k2'), mine('a', 'waiting', 'k1'), ...thread];
    // k1 is named too but stays waiting, since it never went out; a change to not_sent requires
    // the state 'sent'.
    expect(markNotSent(shown, ['k2', 'k1']).map((e) => e.send_state)).toEqual([
      'refused',
      'not_sent',
      'waiting',
      undefined,
      undefined,
    ]);
    // The refused 'c' is newer but is passed over, so k2 supplies the text.
    expect(lastMessageOf(shown)).toBe('b');
    expect(lastMessageOf([{ ...mine('image', 'sent', 'k'), type: 'image' }])).toBe('image');
  });

  it('a seen notice marks every unseen message, and an acknowledgement settles the sent one', () => {
    expect(markAllSeen(thread).map((e) => e.seen)).toEqual(['yes', 'yes']);
    const pending: ChatEntry[] = [
      { client_key: 'k', type: 'image', local: true, attachmentLocal: 'file:///p.jpg', send_state: 'uploading' },
    ];
    // Settling removes send_state, local and attachmentLocal, then lays the saved record over the
    // rest. The client key stays, so a later copy carrying it is still recognised, and live stays
    // so that a reload keeps the message until the thread lists it.
    const [settled] = settleSent(pending, 'k', { id: 30, attachment: 'p.jpg', seen: 'no' });
    expect(settled).toEqual({ client_key: 'k', type: 'image', id: 30, attachment: 'p.jpg', seen: 'no', live: true });
  });
});

describe('links in a bubble', () => {
  it.each([
    ['see https://Example.com/A, then', ['see ', 'https://Example.com/A', ', then']],
    ['mail Me@Mail.Example.org today', ['mail ', 'Me@Mail.Example.org', ' today']],
    ['Visit WWW.Shop.IN/Deals.', ['Visit ', 'WWW.Shop.IN/Deals', '.']],
    ['no links here', ['no links here']],
  ])('%s', (text, runs) => {
    const found = linkRuns(text);
    expect(found.map((r) => r.text)).toEqual(runs);
    // Joining the runs must restore the text exactly: marks cut from a link have to reappear in
    // the next run.
    expect(found.map((r) => r.text).join('')).toBe(text);
  });

  it.each([
    ['https://Example.com/A', { kind: 'web', url: 'https://Example.com/A' }],
    ['HTTP://Example.com', { kind: 'web', url: 'HTTP://Example.com' }],
    ['Example.COM/Path', { kind: 'web', url: 'https://Example.COM/Path' }],
    ['Me@Mail.Example.org', { kind: 'mail', url: 'mailto:Me@Mail.Example.org' }],
    ['mailto:team@example.com', { kind: 'mail', url: 'mailto:team@example.com' }],
    ['javascript:alert(1)', null],
    ['intent://x.example.com', null],
    ['file:///etc/passwd', null],
    ['bank.com@evil.example/login', null],
  ])('a tap on %s opens %j', (text, target) => {
    expect(linkTarget(text)).toEqual(target);
  });
});

describe('times and pictures', () => {
  it('writes the time in the device zone: the record’s own, else the stamp of this device, else now', () => {
    // Months count from zero, so this is 1 March. Dates are built in local time and formatted back
    // in local time, which lets the expected texts hold in whatever zone the test runs.
    const now = new Date(2026, 2, 1, 9, 5);
    const stamped = new Date(2026, 1, 3, 4, 21).toISOString();
    expect(bubbleTime(new Date(2026, 0, 2, 3, 4).toISOString(), now)).toBe('2026-01-02 03:04');
    expect(bubbleTime(undefined, now)).toBe('2026-03-01 09:05');
    expect(bubbleTime('not a time', now)).toBe('2026-03-01 09:05');
    expect(bubbleTime(['not a time', stamped], now)).toBe('2026-02-03 04:21');
    expect(bubbleTime([new Date(2026, 0, 2, 3, 4).toISOString(), stamped], now)).toBe('2026-01-02 03:04');
  });

  // A slash or '..' rejects the whole name instead of being stripped. Other characters are
  // percent-encoded: a bare ? or # would end the path and start a query or fragment.
  it.each([
    ['a b.png', `${AppConfig.publicBaseURL}chatData/a%20b.png`],
    ['../secret.png', undefined],
    ['dir/x.png', undefined],
    ['x?.png#', `${AppConfig.publicBaseURL}chatData/x%3F.png%23`],
    [42, undefined],
  ])('a picture named %j lies at %s', (name, uri) => {
    expect(chatPictureUri(name)).toBe(uri);
  });

  it('takes a brand partner’s picture from the brand folder', () => {
    expect(partnerPictureUri('l.png', 'brand')).toBe(`${AppConfig.publicBaseURL}brandProfile/l.png`);
    // Any user type other than exactly 'brand' takes this address.
    expect(partnerPictureUri('v.png', 'creator')).toBe(`${AppConfig.imageKitUserProfile}v.png`);
  });
});

describe('the parameters of a returned-to chat', () => {
  it('drops what the previous partner left behind, and keeps it dropped', () => {
    const first = nextChatParams(undefined, { receiver_id: 2, room_id: 2, name: 'Vikram Shah', username: 'vikram' });
    // A profile's "Messages" names another partner but no room and no user type.
    const merged = { receiver_id: 5, room_id: 2, name: 'Lena Park', username: 'vikram' };
    // The partner went from 2 to 5 while room 2 and 'vikram' stayed the same, so both count as
    // left over. The name changed and is kept.
    const second = nextChatParams(first, merged);
    expect(second.fresh).toEqual({ receiver_id: 5, name: 'Lena Park' });
    // The partner is now unchanged, yet room and username stay out: they equal the previous raw
    // values and were already missing from the previous fresh ones. This is why both sets are
    // tracked.
    expect(nextChatParams(second, { ...merged, name: 'Lena P.' }).fresh).toEqual({ receiver_id: 5, name: 'Lena P.' });
    // The same partner opened again with a room keeps it.
    expect(nextChatParams(second, { ...merged, room_id: 8 }).fresh).toMatchObject({ receiver_id: 5, room_id: 8 });
  });
});
