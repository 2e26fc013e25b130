// The account verification screen in the real screen map and store, over a fake backend.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { imagePicker } from '@/platform/imagePicker';
import { fakePickedImage } from '@/platform/__mocks__/imagePicker';

import { fakeBackend, focusedChain, partsOf, renderApp, settle, withScreenTimers } from './harness';

// These are lifted above the imports, so the imagePicker imported in this file is the same mock
// the screen uses, and a test can set what its gallery returns.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/htmlDocument');
jest.mock('@/platform/imagePicker');
// The test runtime's FormData keeps only texts: a file part goes in as a marked text.
jest.mock('@/platform/uploadBody', () => ({
  // The file object is kept as JSON behind a "file:" mark. The checks on partsOf below get it back
  // as an object, which lets them tell pictures from plain texts.
  appendFilePart: async (form: FormData, field: string, file: object) => {
    form.append(field, `file:${JSON.stringify(file)}`);
  },
}));

const backend = fakeBackend();
withScreenTimers();

/**
 * These ids are numbers and the bank type's id is text, while the saved record has them the other
 * way round, so a strict comparison would miss a match.
 */
const IDENTITY_TYPES = [
  { id: 1, identity_name: 'Aadhaar Card' },
  { id: 2, identity_name: 'Passport' },
];
const BANK_TYPES = [{ id: '1', bank_account_type: 'Cancelled Cheque' }];
/**
 * payment_type is stored as google_pay, shown as GOOGLE PAY and sent back as google_pay, so the
 * label must not leak into the saved value.
 */
const SAVED = {
  identity_type_id: '2',
  identity_image: 'id-stored.png',
  bank_account_id: 9,
  bank_account_image: 'bank-stored.png',
  pan_card_image: 'pan-stored.png',
  account_holder_name: 'Asha Rao',
  bank_name: 'Coastal Bank',
  gst_number: 'GST1',
  account_type: 'joint',
  account_number: '001122',
  IFSC_code: 'CSTL0001',
  transaction_type: 'NEFT',
  payment_type: 'google_pay',
};
/**
 * Each status takes a different path: yes reads as Verified, no as Pending, and rejected is shown
 * as it stands.
 */
const USER = { id: 1, otp_verify_status: 'yes', email_verify_status: 'no', account_verify_status: 'rejected' };

/**
 * Only the record's reply varies; both type lists load normally. Calling this again later in a
 * test replaces the earlier answers, which the retry test relies on.
 */
function answerLoads(kycReply: unknown = { response: 1, result: { userData: USER, userKycData: SAVED } }) {
  backend.answer('users/userVerifyIdentityTypes', { body: { response: 1, result: IDENTITY_TYPES } });
  backend.answer('users/userVerifyBankAccountTypes', { body: { response: 1, result: BANK_TYPES } });
  backend.answer('users/userKycDetail', { body: kycReply });
}

async function openKyc() {
  const utils = renderApp('KycDetails');
  await settle();
  return utils;
}

/**
 * Looks the form up afresh on each call, so it also works after a retry has replaced the failure
 * panel with a form.
 */
const form = () => within(screen.getByTestId('kyc-form'));
const textParts = (body: unknown) => partsOf(body).filter(([, v]) => typeof v === 'string');

describe('account verification', () => {
  it('loads the two lists before the record and prefills by value, keeping what the lists lack', async () => {
    answerLoads();
    await openKyc();
    // Comparing the whole array checks the order and that nothing else was sent. The lists have to
    // come first because the record holds only type ids, and the names to show come from the
    // lists.
    expect(backend.sent.map((s) => s.path)).toEqual([
      'users/userVerifyIdentityTypes',
      'users/userVerifyBankAccountTypes',
      'users/userKycDetail',
    ]);
    expect(form().getByTestId('kyc-mobile-status')).toHaveTextContent('Verified');
    expect(form().getByTestId('kyc-email-status')).toHaveTextContent('Pending');
    expect(form().getByTestId('kyc-account-status')).toHaveTextContent('rejected');
    // "2" as text finds the type 2; the bank type 9 is not in the list.
    expect(form().getByTestId('kyc-identity-choice')).toHaveTextContent('Passport');
    expect(form().getByTestId('kyc-bank-choice')).toHaveTextContent('Please select bank account');
    expect(form().getByTestId('kyc-pan-upload')).toHaveTextContent('pan-stored.png');
    expect(form().getByTestId('kyc-account-type')).toHaveTextContent(/^joint/);
    expect(form().getByTestId('kyc-other-method')).toHaveTextContent(/^GOOGLE PAY/);
    expect(form().getByTestId('kyc-account-holder').props.value).toBe('Asha Rao');

    fireEvent.press(form().getByTestId('kyc-identity-title'));
    const picker = within(screen.getByTestId('kyc-identity-picker'));
    expect(picker.getByTestId('kyc-identity-picker-item-2').props.accessibilityState).toEqual({ selected: true });
    // Choosing an item moves the selection but leaves the picker open, as the next check reads it
    // there; it takes the close press to go back to the form.
    fireEvent.press(picker.getByTestId('kyc-identity-picker-item-1'));
    expect(picker.getByTestId('kyc-identity-picker-item-1').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(picker.getByTestId('kyc-identity-picker-close'));
    expect(form().getByTestId('kyc-identity-choice')).toHaveTextContent('Aadhaar Card');
  });

  it('saves the texts and only the picture picked on this visit, then opens the home screen', async () => {
    answerLoads();
    // The save stays open until the test releases it, so the second press below happens while the
    // first is under way.
    const saves = backend.hold('users/updateUserKycDetail');
    jest
      .mocked(imagePicker.openGallery)
      .mockResolvedValueOnce(fakePickedImage({ path: 'file:///tmp/pan.png', mime: 'image/png' }));
    const { ref } = await openKyc();

    fireEvent.press(form().getByTestId('kyc-pan-upload'));
    fireEvent.press(within(screen.getByTestId('kyc-pan-sheet')).getByText('Gallery'));
    await settle();
    expect(imagePicker.openGallery).toHaveBeenCalledWith(
      expect.objectContaining({ width: 500, height: 300, cropping: true }),
    );
    // The pattern has no hyphen, so the stored name pan-stored.png would fail it; a match shows
    // that the picked picture took its place.
    expect(form().getByTestId('kyc-pan-upload')).toHaveTextContent(/^[0-9a-z]+\.png$/);

    // The spaces around the name are there on purpose: the sent parts below expect the text
    // exactly as typed.
    fireEvent.changeText(form().getByTestId('kyc-account-holder'), '  Asha R  ');
    fireEvent.press(form().getByTestId('kyc-terms-box'));
    // Both presses come before the reply, and only one request may result.
    fireEvent.press(form().getByTestId('kyc-save'));
    fireEvent.press(form().getByTestId('kyc-save'));
    await settle();
    const sent = backend.to('users/updateUserKycDetail');
    expect(sent).toHaveLength(1);
    // The order of the parts is checked too. bank_account_id goes out as "9" although the list has
    // no such type, so saving does not wipe a stored choice that the picker could not show.
    expect(textParts(sent[0].body)).toEqual([
      ['identity_type_id', '2'],
      ['bank_account_id', '9'],
      ['account_holder_name', '  Asha R  '],
      ['bank_name', 'Coastal Bank'],
      ['gst_number', 'GST1'],
      ['account_type', 'joint'],
      ['account_number', '001122'],
      ['IFSC_code', 'CSTL0001'],
      ['transaction_type', 'NEFT'],
      ['payment_type', 'google_pay'],
    ]);
    // The ten texts come first, so slice(10) is everything after them. Only the new PAN picture is
    // there; the stored identity and bank pictures are not sent again.
    expect(partsOf(sent[0].body).slice(10)).toEqual([
      [
        'pan_card_image',
        { uri: 'file:///tmp/pan.png', type: 'image/png', mimetype: 'image/png', name: expect.stringMatching(/\.png$/) },
      ],
    ]);

    // The message and the move to the home screen are checked only after this release, since they
    // depend on the reply.
    await act(async () => saves[0]({ response: 1, message: 'Saved' }));
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Request placed successfully');
    expect(focusedChain(ref)).toEqual(['TabBar', 'HomeScreen', 'HomeScreen']);
  });

  // The two replies differ in whether they bring a message: code 2 has none and gets the general
  // text, while code 0 has one and it is shown as received.
  it.each([
    ['another code', { body: { response: 2 } }, 'Something went wrong, Please try after sometime'],
    ['a refusal', { body: { response: 0, message: 'Unknown identity type' } }, 'Unknown identity type'],
  ])('stays with every entry after %s', async (_name, reply, message) => {
    answerLoads();
    backend.answer('users/updateUserKycDetail', reply);
    const { ref } = await openKyc();
    fireEvent.press(form().getByTestId('kyc-terms-box'));
    fireEvent.press(form().getByTestId('kyc-save'));
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent(message);
    // The screen is still in front and the account holder is still filled in, so the user can
    // correct the entry and save again.
    expect(focusedChain(ref)).toEqual(['KycDetails']);
    expect(form().getByTestId('kyc-account-holder').props.value).toBe('Asha Rao');
  });

  it('refuses an unticked save with the first failing check and sends nothing', async () => {
    answerLoads({
      response: 1,
      result: { userData: USER, userKycData: { ...SAVED, identity_image: '', gst_number: '' } },
    });
    await openKyc();
    // The record still has identity type 2, yet without its picture the form does not show it as
    // chosen.
    expect(form().getByTestId('kyc-identity-choice')).toHaveTextContent('Please select identity');
    fireEvent.press(form().getByTestId('kyc-save'));
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please select identity');
    expect(backend.to('users/updateUserKycDetail')).toEqual([]);
  });

  // With undefined, no answer is set for the record, so that request fails. In the other case the
  // request succeeds, but userKycData is a text where an object belongs.
  it.each([
    ['a failed request', undefined],
    ['a record of the wrong shape', { response: 1, result: { userData: USER, userKycData: 'saved' } }],
  ])('shows a failure and a retry, never an empty form, after %s', async (_name, reply) => {
    backend.answer('users/userVerifyIdentityTypes', { status: 500, body: 'down' });
    backend.answer('users/userVerifyBankAccountTypes', { body: { response: 1, result: BANK_TYPES } });
    if (reply) backend.answer('users/userKycDetail', { body: reply });
    await openKyc();
    expect(screen.getByTestId('kyc-failed')).toBeTruthy();
    // An empty form here would look like an account with nothing saved, and saving it could
    // replace the stored details.
    expect(screen.queryByTestId('kyc-form')).toBeNull();

    // The identity list failed on the first load as well. "Passport" can appear only if the retry
    // loads that list again and not just the record.
    answerLoads();
    fireEvent.press(screen.getByTestId('kyc-retry'));
    await settle();
    expect(form().getByTestId('kyc-identity-choice')).toHaveTextContent('Passport');
  });

  it('shows an empty form before the first save, with failed type lists leaving the pickers empty', async () => {
    // userKycData is absent here, which counts as nothing saved yet and opens the form, unlike the
    // text 'saved' above, which counts as a failure. No answers are set for the two type lists, so
    // both fail without blocking the form.
    backend.answer('users/userKycDetail', { body: { response: 1, result: { userData: {} } } });
    await openKyc();
    expect(form().getByTestId('kyc-identity-upload')).toHaveTextContent('+ upload');
    expect(form().getByTestId('kyc-account-type')).toHaveTextContent(/^Account Type/);
    // With no account status the line is left out altogether, while a missing mobile status reads
    // as Pending.
    expect(form().queryByTestId('kyc-account-status')).toBeNull();
    expect(form().getByTestId('kyc-mobile-status')).toHaveTextContent('Pending');
    fireEvent.press(form().getByTestId('kyc-bank-title'));
    // The picker still opens on a failed list; it just has no items.
    expect(screen.queryAllByTestId(/^kyc-bank-picker-item-/)).toEqual([]);
  });
});
