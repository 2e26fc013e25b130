import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, Pictures, widthPercentageToDP as wp } from '@/core/widgets';
import { HtmlDocument } from '@/platform/htmlDocument';
import { useAppWindowSize } from '@/platform/appWindow';

import { loadTermsHtml } from './termsFlow';
import { BACK_LABEL } from './texts';

type Props = StackScreenProps<RootStackParamList, 'TermsConditions'>;

export function TermsConditions({ navigation }: Props) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const { width, height } = useAppWindowSize();
  const [dataSource, setDataSource] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'Terms & Conditions',
      headerTitleAlign: 'center',
      headerTitleStyle: styles.title,
      headerStyle: styles.header,
      headerLeft: () => (
        <Pressable
          testID="terms-back"
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={Pictures.back} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      ),
      headerRight: () => null,
    });
  }, [navigation]);

  useEffect(() => {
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
  backIcon: { width: wp(7), height: wp(7) },
});
