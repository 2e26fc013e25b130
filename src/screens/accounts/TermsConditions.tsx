/*
 * Fetches the terms as HTML when the screen mounts and draws them in a scrollable document sized
 * to the app window. The fetched text lives in local state, while the loading overlay follows a
 * flag in the store that this screen only reads. The page and its back header are there from the
 * first render; the document joins them once the text has arrived.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, widthPercentageToDP as wp } from '@/core/widgets';
import { HtmlDocument } from '@/platform/htmlDocument';
import { useAppWindowSize } from '@/platform/appWindow';

import { useBackHeader } from './FormHeaders';
import { loadTermsHtml } from './termsFlow';

type Props = StackScreenProps<RootStackParamList, 'TermsConditions'>;

export function TermsConditions({ navigation }: Props) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const { width, height } = useAppWindowSize();
  // The empty string means "nothing to draw": it holds before the fetch ends, and an empty result
  // leaves the page blank too.
  const [dataSource, setDataSource] = useState('');

  useBackHeader(navigation, {
    title: 'Terms & Conditions',
    backTestID: 'terms-back',
    titleStyle: styles.title,
    headerStyle: styles.header,
    backStyle: styles.back,
  });

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a fetch that ends after the
    // screen is gone no longer sets state.
    let alive = true;
    loadTermsHtml().then((html) => {
      if (alive) setDataSource(html);
    });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View testID="terms-page" style={styles.page}>
      {dataSource !== '' ? (
        <ScrollView>
          <HtmlDocument
            testID="terms-document"
            html={dataSource}
            style={{ width, height }}
            fontFamily={AppTheme.fontFamily.light}
          />
        </ScrollView>
      ) : null}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  title: { fontFamily: AppTheme.fontFamily.medium, fontSize: 18, color: AppTheme.colors.mainBlack },
  back: { marginLeft: wp(3) },
});
