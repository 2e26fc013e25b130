// The payment history's rows: the date written as "May 1st 2024", values shown as received.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { isRecord, recordsOf, type PaymentRecord } from '@/core/records';

dayjs.extend(advancedFormat);

/** The payment's time in the device's local time as "MMMM Do YYYY"; empty when it cannot be read. */
export function paymentDate(time: unknown): string {
  if (typeof time !== 'string' && typeof time !== 'number') return '';
  const at = dayjs(time);
  return at.isValid() ? at.format('MMMM Do YYYY') : '';
}

/** A value as the backend sent it: texts and numbers unchanged, anything else as nothing. */
export function shownValue(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function paidCampaignName(payment: PaymentRecord): string {
  const campaign = payment.campaign_detail_in_my_payments;
  return isRecord(campaign) ? shownValue(campaign.campaign_name) : '';
}

/** The payments of a reply; null when its `result` is not a list. */
export function paymentsOf(reply: unknown): PaymentRecord[] | null {
  const result = isRecord(reply) ? reply.result : undefined;
  return Array.isArray(result) ? recordsOf<PaymentRecord>(result) : null;
}
