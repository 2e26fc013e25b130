// The payments the creator received for campaigns. No screen opens this route.
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { myPayments, type ApiError } from '@/core/api/services';
import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import type { HomeStackParamList } from '@/core/navigation/routes';
import type { PaymentRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import type { RootState } from '@/core/state/types';
import { LoadingOverlay, heightPercentageToDP as hp } from '@/core/widgets';

import { EmptyList, FailedLoad } from './CampaignWidgets';
import { PaymentRow } from './PaymentRow';
import { paymentsOf } from './paymentRules';
import { NO_PAYMENTS, PAYMENTS_FAILED } from './texts';

/**
 * Loads the creator's payments on mount and draws the loading overlay, a failure with a retry, the
 * empty text or the rows. One state value says which, so a failure and a list cannot stand
 * together. Each load works out its result first and stores it only if the screen is still mounted
 * and the session is the one it started in. A retry goes back to loading and runs the same load.
 */
type Props = StackScreenProps<HomeStackParamList, 'PaymentInformation'>;

/**
 * The message exists only on a failure and the list only on success, so the compiler makes the
 * drawing code check `kind` first.
 */
type Shown = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'list'; list: PaymentRecord[] };

const keyOf = (_p: PaymentRecord, index: number) => `payment-${index}`;
/**
 * Defined outside the component, so the list receives the same function on each render.
 */
const renderItem: ListRenderItem<PaymentRecord> = ({ item }) => <PaymentRow postJson={item} />;

export function PaymentInformation({ navigation }: Props) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // A ref, because the running load has to read the current value after its wait, which a value
  // captured at render would not give.
  const alive = useRef(true);

  useHeaderCallbacks(navigation, 'PaymentInformation');

  const load = useCallback(async () => {
    // Taken before the wait. A tag read after it would belong to whatever session is current by
    // then, and the check below would prove nothing.
    const tag = sessionTag();
    let next: Shown;
    try {
      // An empty array is truthy, so no payments leads to the empty text; a falsy result from
      // `paymentsOf` counts as a failure.
      const list = paymentsOf(await myPayments());
      next = list ? { kind: 'list', list } : { kind: 'failed', message: PAYMENTS_FAILED };
    } catch (error) {
      // The cast checks nothing at run time, hence the `?.`. A missing or empty message falls back
      // to the general text.
      next = { kind: 'failed', message: (error as ApiError)?.message || PAYMENTS_FAILED };
    }
    if (alive.current && isCurrentSession(tag)) setShown(next);
  }, []);

  // The flag is set again here because React may run an effect, its cleanup and the effect once
  // more, as Strict Mode does in development; it would otherwise stay false and every result would
  // be dropped.
  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return (
    <View testID="payments-screen" style={styles.page}>
      {shown.kind === 'failed' ? (
        <FailedLoad
          prefix="payments"
          message={shown.message}
          onRetry={() => {
            setShown({ kind: 'loading' });
            void load();
          }}
        />
      ) : null}
      {shown.kind === 'list' && shown.list.length > 0 ? (
        <FlatList
          testID="payments-list"
          data={shown.list}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.listEnd}
        />
      ) : null}
      {shown.kind === 'list' && shown.list.length === 0 ? (
        <EmptyList testID="payments-empty" text={NO_PAYMENTS} />
      ) : null}
      <LoadingOverlay visible={isLoading || shown.kind === 'loading'} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  // The tab bar's raised button stands over the list's last row.
  listEnd: { paddingBottom: hp(5) },
});
