/*
 * Checks the account verification rules in the order the form uses them: a saved record is read
 * from the reply, fills the form, is checked, and becomes the multipart body. One saved record
 * serves most groups, so a change to it shifts the expected form, checks and parts together. Two
 * fields swap names between record and form, and the prefill and save cases pin both directions,
 * so a round trip gives back the same record values.
 */
import type { MultipartForm } from '@/core/api/multipart';

import {
  ACCOUNT_TYPES,
  EMPTY_FORM,
  accountStatus,
  dropdownText,
  identityName,
  kycCheck,
  kycOf,
  kycSaveForm,
  prefill,
  type KycForm,
} from '../kycRules';

/**
 * Ids and the account number mix numbers and texts on purpose, since the rules must accept both.
 * This record passes every save check once the terms are accepted.
 */
const SAVED = {
  identity_type_id: 2,
  identity_image: 'id.png',
  bank_account_id: '1',
  bank_account_image: 'bank.png',
  pan_card_image: 'pan.png',
  account_holder_name: 'Asha Rao',
  bank_name: 'Coastal Bank',
  gst_number: 'GST1',
  account_type: 'current',
  account_number: 1234,
  IFSC_code: 'CSTL0001',
  transaction_type: 'NEFT',
  payment_type: 'paytm',
};

describe('prefill', () => {
  it('fills every field, the last two crossing over, and a number as its text', () => {
    // Ids keep the type they came with, 2 as a number and '1' as a text, while the account number
    // turns from 1234 into '1234'. The saved transaction_type lands in payment_type, and the saved
    // payment_type in other_method.
    expect(prefill(SAVED)).toEqual({
      selectedIdentity: 2,
      identityImage: 'id.png',
      selectedBankAcc: '1',
      bankAccountImage: 'bank.png',
      panImage: 'pan.png',
      account_holder: 'Asha Rao',
      bank_holder: 'Coastal Bank',
      gst_number: 'GST1',
      account_type: 'current',
      account_number: '1234',
      ifsc_code: 'CSTL0001',
      payment_type: 'NEFT',
      other_method: 'paytm',
    });
  });

  // Each case names only what differs from the empty form. A type and its picture are taken as a
  // pair or not at all, and the two pairs are judged separately. In the last case the id is an
  // array, which reads as empty, so its picture's name is dropped too.
  it.each<[string, Record<string, unknown>, Partial<KycForm>]>([
    ['no saved record', {}, {}],
    ['a type without its picture', { identity_type_id: 2 }, {}],
    ['a type with an empty picture name', { identity_type_id: 2, identity_image: '' }, {}],
    ['a picture without its type', { identity_image: 'id.png', bank_account_image: 'b.png' }, {}],
    [
      'a bank type with its picture, identity without',
      { identity_type_id: 3, bank_account_id: 1, bank_account_image: 'b.png' },
      { selectedBankAcc: 1, bankAccountImage: 'b.png' },
    ],
    ['a PAN picture alone', { pan_card_image: 'pan.png' }, { panImage: 'pan.png' }],
    ['a value outside a list kept', { account_type: 'joint' }, { account_type: 'joint' }],
    [
      'wrong shapes read as empty',
      { account_holder_name: { x: 1 }, identity_type_id: [1], identity_image: 'i.png' },
      {},
    ],
  ])('%s', (_name, saved, expected) => {
    expect(prefill(saved)).toEqual({ ...EMPTY_FORM, ...expected });
  });

  it('finds a type name by value, ids as texts or numbers', () => {
    // One id is a number and the other a text, and each is looked up with the opposite type, so a
    // strict comparison would find neither.
    const list = [
      { id: 1, identity_name: 'Aadhaar Card' },
      { id: '2', identity_name: 'Passport' },
    ];
    expect(identityName(list, '1')).toBe('Aadhaar Card');
    expect(identityName(list, 2)).toBe('Passport');
    expect(identityName(list, 7)).toBeUndefined();
    expect(identityName([], 1)).toBeUndefined();
  });

  // A listed value shows its label, a stored value outside the list shows as it is, and only the
  // empty text gives the placeholder.
  it.each([
    ['saving', 'Saving'],
    ['current', 'Current'],
    ['joint', 'joint'],
    ['', 'Account Type'],
  ])('the account type dropdown shows %p as %p', (value, shown) => {
    expect(dropdownText(ACCOUNT_TYPES, value, 'Account Type')).toBe(shown);
  });

  it.each([
    ['pending', 'orange'],
    ['verified', 'green'],
    ['rejected', 'pink'],
  ])('account status %s', (value, color) => {
    expect(accountStatus(value)).toEqual({ color, text: value });
  });
  // The match is exact, so a capital letter is enough to give no line.
  it.each([[undefined], ['Verified'], [1]])('account status %p has no line', (value) => {
    expect(accountStatus(value)).toBeNull();
  });
});

describe('save checks', () => {
  // A complete form that each case copies with its own change, so no case affects another.
  const full = prefill(SAVED);
  // Checks run in the form's order and only the first failure is reported: with both identity and
  // GST number missing, the identity message comes back. Text of blanks counts as empty, and so
  // does an id of blanks. The terms come last, so an empty field is named before them.
  it.each<[string, Partial<KycForm>, boolean, string | null]>([
    ['everything filled and the terms accepted', {}, true, null],
    [
      'no identity and no GST: only the first',
      { selectedIdentity: null, gst_number: '' },
      true,
      'Please select identity',
    ],
    ['no bank account type', { selectedBankAcc: ' ' }, true, 'Please select bank account'],
    ['blanks only as holder name', { account_holder: '   ' }, true, 'Please fill account holder name'],
    ['no bank name', { bank_holder: '' }, true, 'Please fill bank holder name'],
    ['no GST number', { gst_number: '' }, true, 'Please fill GST Number'],
    ['no account type', { account_type: '' }, true, 'Please select account type'],
    ['no account number', { account_number: '\t' }, true, 'Please fill account number'],
    ['no IFSC code', { ifsc_code: '' }, true, 'Please fill IFSC Code'],
    ['no payment type', { payment_type: '' }, true, 'Please select payment type'],
    ['no other method', { other_method: '' }, true, 'Please select other method'],
    ['all filled, terms not accepted', {}, false, 'Please accept the Terms & Conditions'],
    ['an empty field before the terms', { bank_holder: '' }, false, 'Please fill bank holder name'],
  ])('%s', (_name, change, terms, message) => {
    expect(kycCheck({ ...full, ...change }, terms)).toBe(message);
  });
});

describe('save form', () => {
  // Flattens each part to a name and its value or file, so that one comparison covers order, names
  // and contents.
  const parts = (form: MultipartForm) =>
    form.parts.map((p) => (p.kind === 'text' ? [p.name, p.value] : [p.name, p.file]));
  const picked = { path: 'file:///tmp/shot.png', mime: 'image/png' };

  it('sends the ten texts in order, as typed with their blanks, ids as decimal text, and only the pictures picked now', () => {
    const form = { ...prefill(SAVED), account_holder: '  Asha Rao ', account_number: ' 001 ', ifsc_code: 'C1 ' };
    // An exact list also proves that the identity and bank pictures are left out, although the
    // form holds their stored names. The last two texts undo the crossing made by prefill: 'NEFT'
    // goes back to transaction_type and 'paytm' to payment_type.
    expect(parts(kycSaveForm(form, { pan: picked }, () => 0.123456789))).toEqual([
      ['identity_type_id', '2'],
      ['bank_account_id', '1'],
      ['account_holder_name', '  Asha Rao '],
      ['bank_name', 'Coastal Bank'],
      ['gst_number', 'GST1'],
      ['account_type', 'current'],
      ['account_number', ' 001 '],
      ['IFSC_code', 'C1 '],
      ['transaction_type', 'NEFT'],
      ['payment_type', 'paytm'],
      [
        'pan_card_image',
        { uri: picked.path, type: 'image/png', mimetype: 'image/png', name: expect.stringMatching(/\.png$/) },
      ],
    ]);
  });

  it('sends no file part for pictures known only by their stored names', () => {
    // The prefilled form carries three stored picture names, but nothing was picked, so just the
    // ten texts remain.
    const built = kycSaveForm(prefill(SAVED), {});
    expect(built.parts.every((p) => p.kind === 'text')).toBe(true);
    expect(built.parts).toHaveLength(10);
  });

  it('puts the three pictures after the texts in their own order', () => {
    // The pictures are handed over with PAN first, so the expected order must come from the
    // function and not from the caller's object. The slice skips the ten texts.
    const built = kycSaveForm(prefill(SAVED), { pan: picked, identity: picked, bankAccount: picked });
    expect(built.parts.slice(10).map((p) => p.name)).toEqual([
      'identity_image',
      'bank_account_image',
      'pan_card_image',
    ]);
  });
});

describe('reading the saved details', () => {
  // Missing or null details mean a first visit and an empty form. Details of a wrong shape are a
  // failure instead, because an empty form would hide that something was saved.
  it.each<[string, unknown, 'form' | 'empty' | 'failure']>([
    ['saved details', { response: 1, result: { userData: { id: 1 }, userKycData: SAVED } }, 'form'],
    ['none saved yet', { response: 1, result: { userData: { id: 1 } } }, 'empty'],
    ['saved details null', { response: 1, result: { userData: {}, userKycData: null } }, 'empty'],
    ['saved details of a wrong shape', { response: 1, result: { userData: {}, userKycData: 'x' } }, 'failure'],
    ['no result', { response: 1 }, 'failure'],
    ['a result that is a list', { response: 1, result: [] }, 'failure'],
    ['another code', { response: 2, result: { userData: {} } }, 'failure'],
  ])('%s', (_name, reply, expected) => {
    const load = kycOf(reply);
    // A null load is a failure, while a load whose kyc is null is a success with nothing saved
    // yet.
    expect(load === null ? 'failure' : load.kyc ? 'form' : 'empty').toBe(expected);
  });
});
