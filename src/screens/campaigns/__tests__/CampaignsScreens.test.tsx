// The campaign list and details in the real screen map and store, over a fake backend.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setRelativeTimeWords } from '@/core/relativeTime';

import { fakeBackend, renderApp, settle, withScreenTimers } from './harness';

// Drives the campaign list and details through the rendered app, with the platform modules mocked
// and requests answered by a fake backend. A test either sets an answer in advance or holds the
// requests and releases them by hand, which puts the order of replies under its control. Each flow
// starts by opening the list, and `settle` lets pending work finish before the checks. The checks
// cover what is drawn and also which requests were sent.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/htmlDocument');
jest.mock('@/platform/imagePicker');

/**
 * Shared by all the tests. Their request counts and indexes assume that each test starts with no
 * requests recorded.
 */
const backend = fakeBackend();
withScreenTimers();
// One test checks a card's age as `5m ago`, so the relative time words have to be set before
// anything renders.
beforeAll(setRelativeTimeWords);

/**
 * `extra` is spread last, so a test can override any field, even with a value of the wrong shape.
 * The creation time is 5 * 60,000 = 300,000 ms before the call, which the age check reads as five
 * minutes.
 */
const campaign = (id: number, name: string, extra: object = {}) => ({
  id,
  campaign_name: name,
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  campaign_images: [{ campaign_image: `c${id}.png` }],
  campaign_eligibility: '<p>Everyone</p>',
  campaign_description: `<p>About ${name}</p>`,
  brand_name: 'Lumen',
  status: 'live',
  creator_campaign_request: [],
  ...extra,
});
/**
 * Wraps a result in the reply shape for success, `response: 1`. The refused application further
 * down answers with 3.
 */
const ok = (result: unknown) => ({ response: 1, message: 'Campaigns', result });

/**
 * The app has to finish starting before the navigation, hence the first `settle`. The returned
 * object carries the navigation `ref` used for going back and opening other screens.
 */
async function openList() {
  const utils = renderApp();
  await settle();
  act(() => utils.ref.navigate('TabBar', { screen: 'HomeScreen', params: { screen: 'CampaignsScreens' } }));
  await settle();
  return utils;
}

/**
 * Uses the query form, which gives an empty array when no card is drawn, so a test can check for
 * none without an exception.
 */
const shownNames = () => screen.queryAllByTestId('campaign-name').map((n) => n.props.children);
/**
 * Lists the statuses in the order the requests were sent, repeats included.
 */
const sentStatuses = () => backend.to('users/getCampaigns').map((s) => s.body.campaign_status);

describe('campaign list', () => {
  it('draws only the reply for the tab shown, whatever order the replies arrive in', async () => {
    // Held before the screen opens, so the very first request is caught as well. Each release is
    // found by its request's position: 0 for all, 1 for live, 2 for completed.
    const releases = backend.hold('users/getCampaigns');
    await openList();
    // No reply has come yet: the list is still null and there is no failure, so the empty text is
    // drawn.
    expect(screen.getByText('No Campaigns Available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('campaign-tab-live'));
    fireEvent.press(screen.getByTestId('campaign-tab-completed'));
    await settle();
    expect(sentStatuses()).toEqual(['all', 'live', 'completed']);

    // The replies come in reverse order, so the two late ones arrive after the right cards are
    // drawn. If either were accepted, the names would change to those of the live or the all tab.
    await act(async () => releases[2](ok([campaign(3, 'Festive Looks', { status: 'completed' })])));
    await act(async () => releases[1](ok([campaign(1, 'Monsoon Glow')])));
    await act(async () => releases[0](ok([campaign(1, 'Monsoon Glow'), campaign(2, 'Trail Weekends')])));
    await settle();
    expect(shownNames()).toEqual(['Festive Looks']);
    expect(screen.getByTestId('campaign-tab-completed').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('header-title')).toHaveTextContent('All Campaigns');
  });

  it('a failed tab change shows the failure, not the previous tab, and Retry loads the tab again', async () => {
    // The count includes the request being answered, so only the second request fails, and only if
    // it is for running; the retry is the third and succeeds. The id is the length of the status:
    // 3 for `all`, 7 for `running`.
    backend.answer('users/getCampaigns', (sent) =>
      sent.body.campaign_status === 'running' && backend.to('users/getCampaigns').length === 2
        ? { status: 500, body: 'down' }
        : { body: ok([campaign(Number(sent.body.campaign_status.length), `Only ${sent.body.campaign_status}`)]) },
    );
    await openList();
    expect(shownNames()).toEqual(['Only all']);
    fireEvent.press(screen.getByTestId('campaign-tab-running'));
    await settle();
    expect(screen.getByTestId('campaigns-failed')).toHaveTextContent(/Something went wrong/);
    // The card of the all tab must be gone as well, not just joined by the message.
    expect(shownNames()).toEqual([]);
    fireEvent.press(screen.getByTestId('campaigns-retry'));
    await settle();
    expect(shownNames()).toEqual(['Only running']);
    // Tapping the shown tab asks again.
    fireEvent.press(screen.getByTestId('campaign-tab-running'));
    await settle();
    // In order: the opening load, the failed tab change, the retry, and the repeated tap.
    expect(sentStatuses()).toEqual(['all', 'running', 'running', 'running']);
  });

  it('draws what it can of records of the wrong shape', async () => {
    // The records carry a string where pictures should be a list, an id that is a string, a
    // numeric name, an unreadable date, and one item that is no record at all.
    backend.answer('users/getCampaigns', {
      body: ok([
        campaign(1, 'No pictures', { campaign_images: '' }),
        { id: '2', campaign_name: 7, campaign_images: { x: 1 }, campaign_description: ['x'], created_at: 'soon' },
        'not a record',
        campaign(3, 'Long', {
          campaign_description: `<p><a href="https://x.example/${'y'.repeat(150)}">Read</a> more</p>`,
        }),
      ]),
    });
    await openList();
    // Four items were sent and three cards are drawn: the bare string is dropped without taking
    // the others down.
    expect(screen.getAllByTestId(/^campaign-card-/)).toHaveLength(3);
    expect(within(screen.getByTestId('campaign-card-1')).getByText('No image')).toBeTruthy();
    expect(within(screen.getByTestId('campaign-card-2')).getByText('No image')).toBeTruthy();
    // The link's address alone is over 150 characters, yet the preview holds just the visible
    // words. Cutting the raw markup to a length before removing the tags could have used up the
    // room on the address.
    expect(within(screen.getByTestId('campaign-card-3')).getByTestId('campaign-preview')).toHaveTextContent(
      'Read more',
    );
    expect(within(screen.getByTestId('campaign-card-3')).getByTestId('campaign-age')).toHaveTextContent('5m ago');
  });
});

describe('campaign details', () => {
  it('applies once per tap after the terms, and the list keeps the application for the next visit', async () => {
    backend.answer('users/getCampaigns', {
      body: ok([campaign(9, 'Summer Sips'), campaign(10, 'Done', { status: 'completed' })]),
    });
    // Held so that the second press on Apply comes while the first request is still unanswered.
    const applies = backend.hold('users/applyForCampaign');
    const { ref } = await openList();
    fireEvent.press(screen.getByTestId('campaign-view-9'));
    await settle();
    // A function and not a stored result, so each check looks the details screen up again after it
    // has changed.
    const details = () => within(screen.getByTestId('campaign-details'));
    expect(details().getByTestId('campaign-brand')).toHaveTextContent('Lumen');

    // The terms are not ticked yet: the press must end in the message, with nothing sent.
    fireEvent.press(details().getByTestId('campaign-apply'));
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Please accept the Terms & Conditions');
    expect(backend.to('users/applyForCampaign')).toEqual([]);

    fireEvent.press(details().getByTestId('campaign-terms-box'));
    fireEvent.press(details().getByTestId('campaign-apply'));
    // The second press falls while the first application is in flight, and the check below expects
    // a single request.
    fireEvent.press(details().getByTestId('campaign-apply'));
    await settle();
    expect(backend.to('users/applyForCampaign').map((s) => s.body)).toEqual([{ campaign_id: 9 }]);
    expect(details().queryByTestId('campaign-applied')).toBeNull();

    // A reply of 3 is a refusal: its message is shown and the campaign is not marked as applied.
    await act(async () => applies[0]({ response: 3, message: 'You have already applied' }));
    await settle();
    expect(screen.getByTestId('snackbar')).toHaveTextContent('You have already applied');
    expect(details().queryByTestId('campaign-applied')).toBeNull();

    // The terms are not ticked again here, so the earlier tick has to survive the refusal for this
    // press to send a second request.
    fireEvent.press(details().getByTestId('campaign-apply'));
    await settle();
    await act(async () => applies[1]({ response: 1, result: { id: 77 } }));
    await settle();
    expect(details().getByTestId('campaign-applied')).toHaveTextContent('Applied');
    expect(details().queryByTestId('campaign-terms-box')).toBeNull();

    // Leaves and reopens the same campaign. The list was requested only once in all, so the
    // applied mark must come from the record the list already holds and not from a new load.
    act(() => ref.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('campaign-view-9'));
    await settle();
    expect(details().getByTestId('campaign-applied')).toBeTruthy();
    expect(backend.to('users/getCampaigns')).toHaveLength(1);

    act(() => ref.goBack());
    await settle();
    // Campaign 10 is completed and has no application, so neither the apply area nor the applied
    // mark may show. The brand is checked first to prove that the screen was drawn before anything
    // is expected to be absent.
    fireEvent.press(screen.getByTestId('campaign-view-10'));
    await settle();
    expect(details().getByTestId('campaign-brand')).toBeTruthy();
    expect(details().queryByTestId('campaign-apply-area')).toBeNull();
    expect(details().queryByTestId('campaign-applied')).toBeNull();
  });

  it('a reply for the campaign shown before is not drawn over the one opened since', async () => {
    backend.answer('users/getCampaigns', { body: ok([campaign(9, 'Summer Sips')]) });
    const applies = backend.hold('users/applyForCampaign');
    const { ref } = await openList();
    fireEvent.press(screen.getByTestId('campaign-view-9'));
    await settle();
    const details = () => within(screen.getByTestId('campaign-details'));
    fireEvent.press(details().getByTestId('campaign-terms-box'));
    fireEvent.press(details().getByTestId('campaign-apply'));
    await settle();

    // Opened while the application for campaign 9 is still unanswered. The different brand tells
    // the two campaigns apart on screen.
    const other = campaign(11, 'Winter Warmers', { brand_name: 'Frost' });
    act(() =>
      ref.navigate('TabBar', { screen: 'HomeScreen', params: { screen: 'CampaignDetails', params: { data: other } } }),
    );
    await settle();
    expect(details().getByTestId('campaign-brand')).toHaveTextContent('Frost');

    // The late success belongs to campaign 9, so campaign 11 must keep its brand and must not be
    // marked as applied.
    await act(async () => applies[0]({ response: 1, result: { id: 77 } }));
    await settle();
    expect(details().getByTestId('campaign-brand')).toHaveTextContent('Frost');
    expect(details().queryByTestId('campaign-applied')).toBeNull();
  });
});
