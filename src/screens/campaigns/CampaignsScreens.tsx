// The brands' campaigns by status: four tabs over the list of campaign cards.
import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { HomeStackParamList } from '@/core/navigation/routes';
import type { CampaignRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, RowErrorBoundary, heightPercentageToDP as hp } from '@/core/widgets';

import { CampaignCard } from './CampaignCard';
import { EmptyList, FailedLoad } from './CampaignWidgets';
import { CAMPAIGN_TABS, type CampaignStatus } from './campaignRules';
import { tabLoader, type CampaignsOutcome } from './campaignsFlow';
import { NO_CAMPAIGNS } from './texts';

/**
 * Keeps one status tab's outcome on display at a time. The first load, a tab press and a retry all
 * go through one loader, whose callback either fills the list or sets a failure message. The body
 * prefers the failure, then the cards, then the empty text, with a loading overlay over whichever
 * is drawn. The loader belongs to the mounted screen and is stopped when the screen goes away.
 * Opening a card hands its whole record to the details screen.
 */
type Props = StackScreenProps<HomeStackParamList, 'CampaignsScreens'>;

/**
 * Only the position makes the key, so records with a repeated or missing id still get distinct
 * keys: the third card is `campaign-2`.
 */
const keyOf = (_record: CampaignRecord, index: number) => `campaign-${index}`;

export function CampaignsScreens({ navigation }: Props) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [status, setStatus] = useState<CampaignStatus>('all');
  // Null stands for nothing loaded yet or a failed load, an empty array for a load that found
  // nothing. Without a failure, both draw the empty text.
  const [list, setList] = useState<CampaignRecord[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Starts true so that the overlay is up on the first render, before the effect has sent
  // anything.
  const [pending, setPending] = useState(true);
  // The function itself is passed, so React calls it for the first render and keeps its result.
  // Every later load must share this loader, or `stop` would reach a different one.
  const [loader] = useState(tabLoader);

  useHeaderCallbacks(navigation, 'CampaignsScreens');

  const allCampaigns = useCallback(
    (next: CampaignStatus) => {
      // The status handed back is ignored and nothing here compares it with the chosen tab, so
      // this callback relies on the loader to withhold replies for tabs left since.
      loader.load(next, (_status, outcome: CampaignsOutcome) => {
        setPending(false);
        if (outcome.ok) {
          setList(outcome.list);
          setFailure(null);
        } else {
          // The previous tab's cards must not stand under this tab.
          setList(null);
          setFailure(outcome.message);
        }
      });
    },
    [loader],
  );

  // Both dependencies keep their identity between renders, so this loads on mount and stops the
  // loader on unmount, not on each tab change.
  useEffect(() => {
    allCampaigns('all');
    return () => loader.stop();
  }, [allCampaigns, loader]);

  const chooseTab = (next: CampaignStatus) => {
    // The tab is marked before its reply arrives, while the old cards stay under the overlay.
    // There is no check for the tab already shown, so pressing it again reloads it.
    setStatus(next);
    setPending(true);
    allCampaigns(next);
  };

  const open = useCallback(
    (record: CampaignRecord) => openScreen(navigation, 'CampaignDetails', { data: record }),
    [navigation],
  );
  const renderItem: ListRenderItem<CampaignRecord> = useCallback(
    ({ item, index }) => (
      <RowErrorBoundary item={item}>
        <CampaignCard postJson={item} index={index} onOpen={open} />
      </RowErrorBoundary>
    ),
    [open],
  );

  return (
    <View testID="campaigns-screen" style={styles.page}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {CAMPAIGN_TABS.map((tab, i) => (
          <Fragment key={tab.status}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`campaign-tab-${tab.status}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: status === tab.status }}
              onPress={() => chooseTab(tab.status)}
              style={styles.tab}
            >
              <Text style={[styles.tabText, status === tab.status ? styles.tabOn : null]}>{tab.label}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
      <View style={styles.body}>
        {failure !== null ? (
          <FailedLoad
            prefix="campaigns"
            message={failure}
            onRetry={() => {
              // The old message stays under the overlay until a reply replaces it. The retry uses
              // the tab selected now.
              setPending(true);
              allCampaigns(status);
            }}
          />
        ) : list && list.length > 0 ? (
          <FlatList
            testID="campaigns-list"
            data={list}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={{ paddingBottom: hp(4) }}
          />
        ) : (
          <EmptyList testID="campaigns-empty" text={NO_CAMPAIGNS} />
        )}
        <LoadingOverlay visible={isLoading || pending} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.bgColor },
  tabs: { flexDirection: 'row', height: hp(6), backgroundColor: '#fff' },
  divider: { width: 1, backgroundColor: AppTheme.colors.mainGray, marginVertical: hp(1.5) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack },
  tabOn: { color: AppTheme.colors.mainPink },
  body: { flex: 1 },
});
