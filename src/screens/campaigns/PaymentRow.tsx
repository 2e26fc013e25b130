// One payment: the campaign and date on the left, method, amount and status on the right.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentRecord } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';

import { paidCampaignName, paymentDate, shownValue } from './paymentRules';

/**
 * The testID sits on the value alone, so a lookup by it reads the value without its label.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/**
 * An entry that is null or undefined draws nothing; without this check, reading created_at from it
 * would throw and take the whole list down.
 */
function Row({ postJson }: { postJson: PaymentRecord | null | undefined }) {
  if (!postJson) return null;
  return (
    <View testID="payment-row" style={styles.row}>
      <View style={styles.column}>
        <Text style={styles.caption}>Campaign Name</Text>
        <Text testID="payment-campaign" style={styles.campaign}>
          {paidCampaignName(postJson)}
        </Text>
        <Text testID="payment-date" style={styles.date}>
          {paymentDate(postJson.created_at)}
        </Text>
      </View>
      <View style={styles.column}>
        <Line label="Method" value={shownValue(postJson.pay_method)} testID="payment-method" />
        <Line label="Amount(INR)" value={shownValue(postJson.amount)} testID="payment-amount" />
        <Line label="Status" value={shownValue(postJson.pay_status)} testID="payment-status" />
      </View>
    </View>
  );
}

/**
 * memo compares postJson by reference, so a redraw of the list's screen, for example when its
 * loading flag changes, skips rows whose record object is the same. A record changed in place
 * would not redraw; pass a new object.
 */
export const PaymentRow = memo(Row);

/**
 * Two columns of wp(46) take wp(92) together, and space-around shares the rest of the row around
 * them, so widening the columns eats into that gap first. Fixed widths also line the columns up
 * from row to row, whatever the length of the campaign name.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: hp(1.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.mainGray,
  },
  column: { width: wp(46) },
  caption: { fontFamily: AppTheme.fontFamily.light, fontSize: 11, color: AppTheme.colors.mainBlack },
  campaign: { fontFamily: AppTheme.fontFamily.medium, fontSize: 15, color: AppTheme.colors.mainPink },
  date: { fontFamily: AppTheme.fontFamily.light, fontSize: 12, color: AppTheme.colors.mainBlack },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 1 },
  label: { fontFamily: AppTheme.fontFamily.medium, fontSize: 12, color: AppTheme.colors.mainBlack },
  value: { fontFamily: AppTheme.fontFamily.light, fontSize: 12, color: AppTheme.colors.mainGray },
});
