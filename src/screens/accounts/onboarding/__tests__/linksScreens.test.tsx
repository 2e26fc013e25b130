/*
 * Runs the social links screen and the second profile step against a fake backend. Each test sets
 * the backend's answer, opens the screen as a signed-in user, fills fields and saves, then checks
 * the request body, the snackbar, the route list and the store. The two screens differ in what
 * follows a save: one resets to the tab bar, the other to sign-in. They also differ in what a
 * declared failure shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { saveUserData, setLoggedInUserAuthToken } from '@/core/state/actions';
import { store } from '@/core/state/store';

import { fakeBackend, renderApp, rootRoutes, settle } from '../../__tests__/harness';
import '../registerCompletion';

/**
 * One backend serves the whole file. The exact request lists and the "not sent" checks rely on
 * requests of earlier tests being gone.
 */
const backend = fakeBackend();
const ROHAN = { id: 4, first_name: 'Rohan', mobile_no: '9876500004', complete_profile: 'no' };

beforeAll(() => jest.useFakeTimers());
// The ids deliberately mix numbers and a text, "7", so the tests can tell whether a request keeps
// each record's own type. A test may answer the same path again to replace this list.
beforeEach(() => {
  backend.answer('categoriesList', {
    body: {
      response: 1,
      result: [
        { id: 3, name: 'Food' },
        { id: '7', name: 'Travel' },
        { id: 12, name: 'Music' },
      ],
    },
  });
});

/**
 * The user and the token are handed over as store actions at render, so the screen finds user 4
 * when it builds its request.
 */
async function open(route: 'SocialLinks' | 'CompleteProfile2') {
  const utils = renderApp(route, [saveUserData(ROHAN), setLoggedInUserAuthToken('tok', 4)]);
  await settle();
  return utils;
}

const snack = () => screen.getByTestId('snackbar');
const sentTo = (path: string) => backend.sent.filter((s) => s.path === path).map((s) => s.body);

describe('social links', () => {
  // An untouched field is sent as null, not as empty text; the exact comparison also rules out a
  // TikTok key on this screen.
  it('saves four untouched fields as nulls, says so and resets to the tab bar', async () => {
    backend.answer('addSocialLinks', { body: { response: 1, result: { id: 4, website_link: 'x' } } });
    const { ref } = await open('SocialLinks');
    expect(screen.getByText('Complete Profile 2')).toBeTruthy();
    expect(screen.queryByTestId('sociallinks-tiktokAccount')).toBeNull();
    fireEvent.press(screen.getByTestId('sociallinks-save'));
    await settle();
    expect(sentTo('addSocialLinks')).toEqual([
      { user_id: 4, website_link: null, instagram_link: null, facebook_link: null, youtube_link: null },
    ]);
    expect(snack()).toHaveTextContent('Profile Updated Successfully');
    // The routes are replaced, not added to, so going back can't return to the saved form.
    expect(rootRoutes(ref)).toEqual(['TabBar']);
    // The reply carries a website_link, yet the stored user must stay as it was: this save doesn't
    // merge the result into the store.
    expect(store.getState().loggedInUserReducer.userData).toEqual(ROHAN);
  });

  it('refuses a bare Facebook name without a request, and sends typed and emptied texts as they are', async () => {
    backend.answer('addSocialLinks', { body: { response: 1 } });
    await open('SocialLinks');
    fireEvent.changeText(screen.getByTestId('sociallinks-facebookAccount'), 'rohan');
    fireEvent.press(screen.getByTestId('sociallinks-save'));
    // Checked without settling, because the refusal happens during the press itself.
    expect(snack()).toHaveTextContent('Entered Facebook URL is not a valid link.');
    expect(backend.paths()).not.toContain('addSocialLinks');

    // Emptying the field passes the link check and sends empty text, which differs from the null
    // of a field never typed in. The Instagram text isn't checked at all.
    fireEvent.changeText(screen.getByTestId('sociallinks-facebookAccount'), '');
    fireEvent.changeText(screen.getByTestId('sociallinks-instagramAccount'), 'any thing');
    fireEvent.press(screen.getByTestId('sociallinks-save'));
    await settle();
    // The refused press sent nothing, so the first recorded request belongs to the second press.
    expect(sentTo('addSocialLinks')[0]).toMatchObject({
      facebook_link: '',
      instagram_link: 'any thing',
      website_link: null,
    });
  });

  // Response 2 shows the backend's message, while response 0 shows no snackbar here, even though
  // it carries a message.
  it.each([
    ['refused', { response: 2, message: 'Try later' }, 'Try later'],
    ['failed as declared', { response: 0, message: 'Bad' }, null],
  ])('a save %s keeps the screen and the texts', async (_name, body, text) => {
    backend.answer('addSocialLinks', { body });
    const { ref } = await open('SocialLinks');
    fireEvent.changeText(screen.getByTestId('sociallinks-webBlog'), 'my.blog');
    fireEvent.press(screen.getByTestId('sociallinks-save'));
    await settle();
    if (text) expect(snack()).toHaveTextContent(text);
    else expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(rootRoutes(ref)).toEqual(['SocialLinks']);
    expect(screen.getByTestId('sociallinks-webBlog').props.value).toBe('my.blog');
  });

  it('"I Will do it later" goes to the tab bar and sends nothing', async () => {
    const { ref } = await open('SocialLinks');
    fireEvent.changeText(screen.getByTestId('sociallinks-webBlog'), 'my.blog');
    fireEvent.press(screen.getByTestId('sociallinks-later'));
    await settle();
    expect(rootRoutes(ref)).toEqual(['TabBar']);
    expect(backend.paths()).not.toContain('addSocialLinks');
  });
});

describe('interests and links', () => {
  it('sends the chosen ids as an array in list order, five links and the student answer, then asks to sign in again', async () => {
    backend.answer('completeProfile2', { body: { response: 1, result: { ...ROHAN, complete_profile: 'yes' } } });
    const { ref, log } = await open('CompleteProfile2');
    expect(screen.getByText('Complete Profile 2')).toBeTruthy();
    // Chip 3 is pressed twice and ends up off. Chips 12 and 7 remain, and they're sent in list
    // order, 7 before 12, not in the order pressed.
    for (const id of ['12', '3', '7', '3']) fireEvent.press(screen.getByTestId(`category-chip-${id}`));
    fireEvent.changeText(screen.getByTestId('profile2-tiktokAccount'), '@rohan');
    // Typing and then clearing marks the field as touched, so website_link goes out as empty text
    // while the untouched links stay null.
    fireEvent.changeText(screen.getByTestId('profile2-webBlog'), 'x');
    fireEvent.changeText(screen.getByTestId('profile2-webBlog'), '');
    expect(screen.getByTestId('profile2-college')).toHaveTextContent(/^No/);
    fireEvent.press(screen.getByTestId('profile2-college'));
    fireEvent.press(screen.getByTestId('profile2-college-item-yes'));
    // Empties the same array in place, which drops the entries from opening the screen and leaves
    // only what the save causes.
    log.length = 0;
    fireEvent.press(screen.getByTestId('profile2-save'));
    await settle();

    expect(sentTo('completeProfile2')).toEqual([
      {
        user_id: 4,
        interest_ids: ['7', 12],
        website_link: '',
        instagram_link: null,
        facebook_link: null,
        youtube_link: null,
        tik_tok_id: '@rohan',
        is_college_student: 'yes',
      },
    ]);
    expect(snack()).toHaveTextContent('Profile Updated Successfully,Please login again to continue');
    // The store action must come before the route change to sign-in.
    expect(log).toEqual(['PROFILE_COMPLETE', 'route SignIn (1)']);
    expect(rootRoutes(ref)).toEqual(['SignIn']);
    // The step moves to 2, but the token and the user stay as they were: the "yes" in the reply's
    // complete_profile isn't copied to the stored user.
    expect(store.getState().loggedInUserReducer).toMatchObject({
      profileCompleteStep: 2,
      authToken: 'tok',
      userData: ROHAN,
    });
  });

  // In the first row the link has a dotted name, so the missing chip is the only fault; in the
  // second a chip is chosen and the link is at fault.
  it.each([
    ['no chip', [], 'rohan.page', 'Please select atleast one category', false],
    ['a bare Facebook name', ['3'], 'rohan', 'Entered Facebook URL is not a valid link.', false],
  ])('%s: refused before any request', async (_name, chips, facebook, text) => {
    await open('CompleteProfile2');
    for (const id of chips) fireEvent.press(screen.getByTestId(`category-chip-${id}`));
    fireEvent.changeText(screen.getByTestId('profile2-facebookAccount'), facebook);
    fireEvent.press(screen.getByTestId('profile2-save'));
    expect(snack()).toHaveTextContent(text);
    expect(backend.paths()).not.toContain('completeProfile2');
  });

  // Only response 2 passes the backend's words on. Response 0 and an HTTP 500 both show the
  // general text, unlike the social links screen, which shows nothing for response 0.
  it.each([
    ['refused', { body: { response: 2, message: 'Not now' } }, 'Not now'],
    [
      'failed as declared',
      { body: { response: 0, message: 'Backend words' } },
      'Some thing went wrong, Please try after some time',
    ],
    ['unreachable', { status: 500, body: 'oops' }, 'Some thing went wrong, Please try after some time'],
  ])('a save %s keeps the form', async (_name, answer, text) => {
    backend.answer('completeProfile2', answer);
    const { ref } = await open('CompleteProfile2');
    fireEvent.press(screen.getByTestId('category-chip-3'));
    fireEvent.press(screen.getByTestId('profile2-save'));
    await settle();
    expect(snack()).toHaveTextContent(text);
    expect(rootRoutes(ref)).toEqual(['CompleteProfile2']);
    expect(screen.getByTestId('category-chip-3').props.accessibilityState).toEqual({ selected: true });
    // A failed save must not advance the step, and the chosen chip stays chosen for another try.
    expect(store.getState().loggedInUserReducer.profileCompleteStep).not.toBe(2);
  });

  it('an unreadable category reply leaves the row empty, so nothing can be sent', async () => {
    // The result is a single object where a list is expected. It's read as no categories, and the
    // chip check then blocks the save.
    backend.answer('categoriesList', { body: { response: 1, result: { id: 3 } } });
    await open('CompleteProfile2');
    expect(screen.queryByTestId('category-chip-3')).toBeNull();
    fireEvent.press(screen.getByTestId('profile2-save'));
    expect(snack()).toHaveTextContent('Please select atleast one category');
  });
});
