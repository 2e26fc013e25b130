/*
 * Exercises the compact form of a record list: a round trip through packing and JSON, then reads
 * of hand-written stored values. In that form `keys` holds sets of field names, and an entry of
 * `items` starts with the index of its set, followed by the values in order, so [0, 1] with keys
 * [['id']] reads as { id: 1 }.
 */
import { packList, readStoredList } from '../packedList';

describe('packed lists', () => {
  it('gives back the records it packed: nested records, lists, missing fields, nulls and odd names', () => {
    const list = [
      { id: 1, user: { id: 3, name: 'a' }, files: [{ name: 'x.jpg' }, { name: 'y.mp4', kind: 'video' }], n: null },
      { id: '2', user: { id: 3, name: 'b' }, files: [], deep: [[1, [2]], { a: [] }] },
      { id: 3, description: undefined, __proto__x: 1, ['__proto__']: 'own' },
      {},
    ];
    // The expected side takes the same JSON step, because JSON drops the undefined description of
    // the third record.
    const back = readStoredList(JSON.parse(JSON.stringify(packList(list))));
    expect(back).toEqual(JSON.parse(JSON.stringify(list)));
    // The computed ['__proto__'] key above makes an own field; reading it back must not change the
    // record's prototype.
    expect(Object.getPrototypeOf(back![2])).toBe(Object.prototype);
  });

  it.each([
    ['a plain list of the older form', [{ id: 1 }, null, 5, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['neither form', { id: 1 }, undefined],
    ['field sets that are not lists of names', { packed: 1, keys: [[1]], items: [[0, 'v']] }, undefined],
    [
      'an entry of an unknown set',
      {
        packed: 1,
        keys: [['id']],
        items: [
          [0, 1],
          [4, 2],
        ],
      },
      [{ id: 1 }],
    ],
    ['an entry with a value too few', { packed: 1, keys: [['id', 'name']], items: [[0, 1]] }, []],
    ['an entry that is no record', { packed: 1, keys: [], items: [[-1, 1], 'text', 3] }, []],
    ['a record outside the packed form', { packed: 1, keys: [['a']], items: [[0, { raw: 1 }]] }, []],
    [
      'nesting deeper than any record',
      { packed: 1, keys: [['a']], items: [[0, JSON.parse('[-1,'.repeat(40) + '1' + ']'.repeat(40))]] },
      [],
    ],
  ])('reads %s, leaving out what it cannot read', (_name, stored, expected) => {
    // Undefined means the whole value was in neither form; an empty list means the form was
    // recognised but no entry could be read.
    expect(readStoredList(stored)).toEqual(expected);
  });
});
