// The payment history on its own route, which no control opens.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeBackend, renderApp, settle, withScreenTimers } from './harness';

// babel-jest lifts these mock calls above the imports, so the app modules the harness loads
// already receive the mocked platform modules.
jest.mock('@/platform/notifications');
jest.mock('@/platform/appState');
jest.mock('@/platform/links');
jest.mock('@/platform/chatSocket');
jest.mock('@/platform/htmlDocument');
jest.mock('@/platform/imagePicker');

const backend = fakeBackend();
withScreenTimers();

/**
 * Set the backend's answer before calling this: the second settle lets the screen's own request
 * finish. The first settle lets the app's start run out, so that the navigation is not mixed up
 * with it.
 */
async function openPayments() {
  const utils = renderApp();
  await settle();
  // The nested params walk from the tab bar through the home stack to the screen.
  act(() => utils.ref.navigate('TabBar', { screen: 'HomeScreen', params: { screen: 'PaymentInformation' } }));
  await settle();
  return utils;
}

describe('payment history', () => {
  it('draws one row per payment with values as received and the date with its ordinal', async () => {
    // Code 3 counts as a success here, just as 1 does in the tests below. The date is built from
    // local parts, so it reads back as the 22nd in any time zone. The second payment has no
    // campaign, an unreadable date and an amount that is already formatted text, and it must still
    // get its row.
    backend.answer('users/myPayments', {
      body: {
        response: 3,
        result: [
          {
            campaign_detail_in_my_payments: { campaign_name: 'Trail Weekends' },
            created_at: new Date(2024, 0, 22, 10).toISOString(),
            pay_method: 'NEFT',
            amount: 1500,
            pay_status: 'PAID',
          },
          { campaign_detail_in_my_payments: null, created_at: 'never', amount: '8,500.00' },
        ],
      },
    });
    await openPayments();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Payment Information');
    const rows = screen.getAllByTestId('payment-row').map((r) => within(r));
    expect(rows).toHaveLength(2);
    expect(rows[0].getByTestId('payment-campaign')).toHaveTextContent('Trail Weekends');
    expect(rows[0].getByTestId('payment-date')).toHaveTextContent('January 22nd 2024');
    expect(rows[0].getByTestId('payment-amount')).toHaveTextContent('1500');
    expect(rows[0].getByTestId('payment-status')).toHaveTextContent('PAID');
    expect(rows[1].getByTestId('payment-amount')).toHaveTextContent('8,500.00');
    expect(rows[1].getByTestId('payment-date')).toHaveTextContent('');
  });

  it('says "No Payment Record" only for an empty list', async () => {
    backend.answer('users/myPayments', { body: { response: 1, result: [] } });
    await openPayments();
    expect(screen.getByText('No Payment Record')).toBeTruthy();
  });

  // One case fails in transport, the other arrives with status success but holds an object where
  // the list belongs. Both must end in the failure view, not in the empty message.
  it.each([
    ['a failed request', { status: 500, body: 'down' }],
    ['a result that is not a list', { body: { response: 1, result: { amount: 1 } } }],
  ])('shows a failure and a retry after %s', async (_name, reply) => {
    backend.answer('users/myPayments', reply);
    await openPayments();
    expect(screen.getByTestId('payments-failed')).toBeTruthy();
    expect(screen.queryByText('No Payment Record')).toBeNull();
    // The answer is replaced before the press, so the retry meets a good reply. Its payment holds
    // a single field, which is enough for a row.
    backend.answer('users/myPayments', { body: { response: 1, result: [{ pay_method: 'paytm' }] } });
    fireEvent.press(screen.getByTestId('payments-retry'));
    await settle();
    expect(within(screen.getByTestId('payment-row')).getByTestId('payment-method')).toHaveTextContent('paytm');
  });
});
