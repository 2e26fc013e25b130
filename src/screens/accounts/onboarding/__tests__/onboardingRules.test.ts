/*
 * Checks the rules that decide whether a completion or interests form may be sent, and the request
 * bodies built from it, without screens or a backend. Link matching comes first because the
 * interests check depends on it through the Facebook field. The checks return null for a good form
 * or the first failure found. The request builders are tested apart from the checks and take their
 * input as given.
 */
import type { CategoryEntry } from '@/core/widgets';

import { checkCompletion, completionRequest, type CompletionForm } from '../profileCompletion';
import { checkInterestsForm, interestsRequest, socialLinksRequest } from '../socialLinks';
import { facebookLinkFails, isWebLink } from '../webLink';

describe('WebLinkPattern', () => {
  // The protocol is optional but must be http or https, in either case. The host needs a dot, its
  // labels can't begin or end with a hyphen, and its ending must be letters, at least two: "c0m"
  // and "c" both fail. A bare name such as "asha" has no dot.
  it.each([
    ['facebook.com/asha', true],
    ['https://www.facebook.com/asha.rao', true],
    ['HTTP://FB.COM/Asha', true],
    ['http://m.facebook.com:8080/pages/a-b_c.d~e+f?id=1;x=2&y=%20#top_1', true],
    ['192.168.1.20/profile', true],
    ['asha.rao', true],
    ['my-page.co.in/', true],
    ['asha', false],
    ['facebook.com/asha rao', false],
    ['facebook.c0m/asha', false],
    ['facebook.c/asha', false],
    ['-asha.com', false],
    ['asha-.com', false],
    ['ftp://facebook.com', false],
    ['facebook.com/a#b.c', false],
    ['', false],
  ])('%j matches: %s', (text, matches) => {
    expect(isWebLink(text)).toBe(matches);
  });

  // The link is optional, so undefined and empty text pass; only text that isn't a web link is
  // refused.
  it.each([
    [undefined, false],
    ['', false],
    ['asha', true],
    ['facebook.com/asha', false],
  ])('a Facebook field holding %j is refused: %s', (text, refused) => {
    expect(facebookLinkFails(text)).toBe(refused);
  });
});

/**
 * Takes up to three flags, matched by position to ids 5, 2 and 9; chips(true, false, true)
 * therefore chooses 5 and 9.
 */
const chips = (...selected: boolean[]): CategoryEntry[] =>
  selected.map((s, i) => ({ id: [5, 2, 9][i], name: `c${i}`, selected: s }));

const photo = { path: 'file:///p.png', mime: 'image/png', data: 'UE5H' };
const filled: CompletionForm = {
  profileImage: photo,
  gender: 'Female',
  country_id: '11',
  country_code: '+91',
  mobile_no: '9876543210',
  email: 'meera.i-yer_2@mail.example.in',
  categoriesList: chips(true, false, true),
};
/**
 * An account without contacts makes the typed mobile and e-mail count; rows below add one to show
 * the check being skipped.
 */
const noContact = { id: 3, mobile_no: null, email: '' };

describe('profile completion checks', () => {
  // The two contacts are treated differently: blanks pass as a mobile number but fail as an
  // e-mail, and blanks around an address aren't trimmed away. An empty text on the account counts
  // as having no contact, while an existing e-mail lets even "x" pass. A photo without its data is
  // the same as no photo.
  it.each<[string, Partial<CompletionForm>, object, string | null]>([
    ['all given', {}, noContact, null],
    ['no photo', { profileImage: null }, noContact, 'Please select Profile Image'],
    [
      'a photo without its data',
      { profileImage: { ...photo, data: undefined } },
      noContact,
      'Please select Profile Image',
    ],
    ['no country (photo checked first)', { country_id: undefined }, noContact, 'Please select Country'],
    ['empty mobile', { mobile_no: '' }, noContact, 'Please Enter Valid Mobile Number'],
    ['blanks for a mobile', { mobile_no: '   ' }, noContact, null],
    ['empty mobile, account has one', { mobile_no: '' }, { ...noContact, mobile_no: '98' }, null],
    [
      'empty mobile, account has ""',
      { mobile_no: '' },
      { ...noContact, mobile_no: '' },
      'Please Enter Valid Mobile Number',
    ],
    ['empty e-mail', { email: '' }, noContact, 'Please Enter Valid Email'],
    ['blank e-mail', { email: '  ' }, noContact, 'Please Enter Valid Email'],
    ['e-mail with a trailing blank', { email: 'a@b.in ' }, noContact, 'Please Enter Valid Email'],
    ['e-mail with a leading blank', { email: ' a@b.in' }, noContact, 'Please Enter Valid Email'],
    ['e-mail ending in five letters', { email: 'a@b.media' }, noContact, 'Please Enter Valid Email'],
    ['bad e-mail, account has one', { email: 'x' }, { ...noContact, email: 'm@z.in' }, null],
    ['no gender', { gender: undefined }, noContact, 'Please select valid gender'],
    ['no chip', { categoriesList: chips(false, false, false) }, noContact, 'Please select atleast one Interest'],
    ['no chips at all', { categoriesList: [] }, noContact, 'Please select atleast one Interest'],
  ])('%s', (_name, change, user, message) => {
    const failed = checkCompletion({ ...filled, ...change }, user);
    // Passes null through unchanged, so a good form must give exactly null and not undefined.
    expect(failed && failed.text).toBe(message);
    if (failed) expect(failed.form).toBe('standard');
  });

  // Chips 5 and 9 become the single text "5,9", whereas interestsRequest sends an array.
  it('sends the typed e-mail only for an account that had none, and ids as comma text in list order', () => {
    expect(completionRequest(filled, noContact)).toEqual({
      user_id: 3,
      mobile_no: '9876543210',
      profile_image: 'data:image/png;base64,UE5H',
      gender: 'Female',
      complete_profile: 'yes',
      country_code: '+91',
      country_id: '11',
      interest_ids: '5,9',
      email: 'meera.i-yer_2@mail.example.in',
    });
    // The key itself must be missing when the account already has an e-mail; an empty value
    // wouldn't do.
    expect(completionRequest(filled, { ...noContact, email: 'm@z.in' })).not.toHaveProperty('email');
  });
});

describe('link requests and the interests form', () => {
  it('sends null for a field never typed in and the text (even empty) for one that was', () => {
    expect(socialLinksRequest(7, {})).toEqual({
      user_id: 7,
      website_link: null,
      instagram_link: null,
      facebook_link: null,
      youtube_link: null,
    });
    // Touched fields go out exactly as typed, including the blanks around "my insta".
    expect(socialLinksRequest(7, { webBlog: '', instagramAccount: ' my insta ' })).toMatchObject({
      website_link: '',
      instagram_link: ' my insta ',
    });
  });

  // The second row has both faults and shows that chips are checked before links. Among the links
  // only the Facebook text is checked, so the odd texts in the fourth row pass.
  it.each([
    ['no chip', chips(false, false, false), {}, 'Please select atleast one category'],
    ['no chip and a bad link: chips first', [], { facebookAccount: 'asha' }, 'Please select atleast one category'],
    ['a bare Facebook name', chips(true), { facebookAccount: 'asha' }, 'Entered Facebook URL is not a valid link.'],
    ['any other field text', chips(true), { tiktokAccount: 'x y', webBlog: 'not a link', youtubeChannel: '@' }, null],
    ['an emptied Facebook field', chips(true), { facebookAccount: '' }, null],
  ])('%s', (_name, data, links, message) => {
    expect(checkInterestsForm(data, links)?.text ?? null).toBe(message);
  });

  it('sends interest ids as an array of the records own values, in list order', () => {
    const data = [
      { id: 4, selected: true },
      { id: '8', selected: false },
      { id: '2', selected: true },
    ];
    // Id "8" isn't selected and drops out; 4 stays a number and "2" stays a text, with no
    // conversion or sorting.
    expect(interestsRequest(1, data, { tiktokAccount: 'tk' }, 'no')).toEqual({
      user_id: 1,
      interest_ids: [4, '2'],
      website_link: null,
      instagram_link: null,
      facebook_link: null,
      youtube_link: null,
      tik_tok_id: 'tk',
      is_college_student: 'no',
    });
  });
});
