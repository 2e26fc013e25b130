/*
 * Checks how a payment's raw fields become the texts of its row, and how a reply becomes a list of
 * payments. Unusable values turn into empty text, whereas an unusable reply turns into null, which
 * keeps it apart from an empty list.
 */
import { paidCampaignName, paymentDate, paymentsOf, shownValue } from '../paymentRules';

describe('payment date', () => {
  // Local times, so the day is the device's own whatever its zone.
  const on = (day: number) => new Date(2024, 4, day, 12, 0).toISOString();
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22, 23 and 31 follow their last
  // digit again.
  it.each([
    [1, 'May 1st 2024'],
    [2, 'May 2nd 2024'],
    [3, 'May 3rd 2024'],
    [4, 'May 4th 2024'],
    [11, 'May 11th 2024'],
    [12, 'May 12th 2024'],
    [13, 'May 13th 2024'],
    [21, 'May 21st 2024'],
    [22, 'May 22nd 2024'],
    [23, 'May 23rd 2024'],
    [31, 'May 31st 2024'],
  ])('day %i', (day, expected) => {
    expect(paymentDate(on(day))).toBe(expected);
  });

  it.each([[''], ['not a date'], [null], [{}]])('%p reads as no date', (value) => {
    expect(paymentDate(value)).toBe('');
  });
});

describe('payment values', () => {
  it('shows values as received', () => {
    expect(shownValue(1500)).toBe('1500');
    expect(shownValue('1,500.50')).toBe('1,500.50');
    expect(shownValue('PAID')).toBe('PAID');
    expect(shownValue(null)).toBe('');
    expect(paidCampaignName({ campaign_detail_in_my_payments: { campaign_name: 'Trail Weekends' } })).toBe(
      'Trail Weekends',
    );
    expect(paidCampaignName({ campaign_detail_in_my_payments: null })).toBe('');
    expect(paidCampaignName({})).toBe('');
  });

  // An entry that is not a record is dropped and the rest of the list is kept.
  it.each([
    [{ response: 1, result: [{ amount: 1 }, 'x'] }, [{ amount: 1 }]],
    [{ response: 1, result: [] }, []],
    [{ response: 1, result: { amount: 1 } }, null],
    [{ response: 1 }, null],
    ['text', null],
  ])('reply %p', (reply, expected) => {
    expect(paymentsOf(reply)).toEqual(expected);
  });
});
