// One campaign in full, with applying to it once the creator accepts the terms.
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { useHeaderCallbacks } from '@/core/navigation/headerCallbacks';
import { openScreen } from '@/core/navigation/navigationHelper';
import type { HomeStackParamList } from '@/core/navigation/routes';
import { isRecord, textOf, type CampaignRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, heightPercentageToDP as hp, snackBarFnc, widthPercentageToDP as wp } from '@/core/widgets';
import { HtmlDocument } from '@/platform/htmlDocument';

import { CampaignTop, NoImageBox } from './CampaignCard';
import { SendButton } from './CampaignWidgets';
import { TermsAgreement } from './TermsAgreement';
import { actionArea, campaignPictureUris } from './campaignRules';
import { applyCampaign } from './applyFlow';
import { CAMPAIGN_PICTURE_LABEL, TERMS_MESSAGE } from './texts';

/**
 * Draws the campaign handed over in the route params and sends the application for it. The params'
 * object is what applyCampaign receives, while the page draws from a shallow copy held in state,
 * replaced when another campaign is opened or an application succeeds. The terms box must be
 * ticked before a request starts, and its outcome is drawn only if the same campaign is still
 * open. What the bottom of the page offers follows from actionArea on the copy.
 */
type Props = StackScreenProps<HomeStackParamList, 'CampaignDetails'>;

function PictureBand({ uris }: { uris: string[] }) {
  const [page, setPage] = useState(0);
  // Band, slides and the page calculation share this width. Paging moves by the scroll view's
  // width, so a slide of another width would drift out of step with the dots.
  const width = wp(88);
  if (uris.length === 0) return <NoImageBox style={styles.band} />;
  // Rounding moves the dot at the halfway point: with a width of 352, an offset of 175 gives 0.497
  // and page 0, while 176 gives 0.5 and page 1.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  // Each slide draws its picture twice, a blurred copy filling the slide behind a sharp one shown
  // whole. The index in the keys keeps them distinct when an address occurs twice, and the dots
  // ignore touches so that a swipe starting on them still scrolls.
  return (
    <View testID="campaign-carousel" style={[styles.band, { width }]}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {uris.map((uri, i) => (
          <View key={`${uri}-${i}`} testID="campaign-slide" style={[styles.slide, { width }]}>
            <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" blurRadius={2} />
            <Image
              source={{ uri }}
              style={styles.sharp}
              contentFit="contain"
              accessibilityLabel={CAMPAIGN_PICTURE_LABEL}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {uris.map((uri, i) => (
          <View key={`dot-${uri}-${i}`} style={i === page ? styles.dotOn : styles.dot} />
        ))}
      </View>
    </View>
  );
}

export function CampaignDetails({ navigation, route }: Props) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const given = route.params?.data;
  // Params that are no record give null, which leads to the blank page below.
  const [record, setRecord] = useState<CampaignRecord | null>(isRecord(given) ? { ...given } : null);
  const [termsChecked, setTermsChecked] = useState(false);
  const [applying, setApplying] = useState(false);

  useHeaderCallbacks(navigation, 'CampaignDetails');

  // Opened again with another campaign: draw that one, unticked.
  const [shownFor, setShownFor] = useState(given);
  // Setting state during render makes React render again at once, before the old campaign is shown
  // with the new params. Updating shownFor ends the repetition. The comparison is by reference, so
  // a new object for the same campaign also clears the tick.
  if (shownFor !== given) {
    setShownFor(given);
    setRecord(isRecord(given) ? { ...given } : null);
    setTermsChecked(false);
  }
  // The campaign drawn now: a reply to applying for one shown before is not drawn over it.
  const drawn = useRef(given);
  // A running onApply keeps the given of the render it started in; the ref is how it learns which
  // campaign is open once the reply arrives.
  useEffect(() => {
    drawn.current = given;
  }, [given]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!record || !given) return <View testID="campaign-details" style={styles.page} />;

  const onApply = async () => {
    if (applying) return;
    if (!termsChecked) {
      snackBarFnc(TERMS_MESSAGE);
      return;
    }
    setApplying(true);
    // Counts on applyCampaign to resolve with an outcome for failures too: a rejection would skip
    // the next line and leave the button locked under the overlay.
    const outcome = await applyCampaign(given);
    // Unlocks before the check for a changed campaign, because applying is shared by whichever
    // campaign is open. After the return it would stay true for the new one.
    setApplying(false);
    if (drawn.current !== given) return;
    // A fresh copy has a new reference, so React redraws, and it takes given's fields as they
    // stand after the call. actionArea then decides anew from them.
    if (outcome.ok) setRecord({ ...given });
    else snackBarFnc(outcome.message);
  };

  // Any value other than 'applied' or 'apply' draws neither the label nor the form.
  const area = actionArea(record);
  return (
    <View testID="campaign-details" style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <CampaignTop record={record} />
        <PictureBand uris={campaignPictureUris(record)} />
        <HtmlDocument
          testID="campaign-details-eligibility"
          html={textOf(record.campaign_eligibility) ?? ''}
          style={styles.html}
        />
        <Text testID="campaign-brand" style={styles.brandName}>
          {textOf(record.brand_name) ?? ''}
        </Text>
        <HtmlDocument
          testID="campaign-details-description"
          html={textOf(record.campaign_description) ?? ''}
          style={styles.html}
        />
        {area === 'applied' ? (
          <View testID="campaign-applied" style={styles.action}>
            <Text style={styles.actionText}>Applied</Text>
          </View>
        ) : null}
        {area === 'apply' ? (
          <View testID="campaign-apply-area">
            <TermsAgreement
              checked={termsChecked}
              onToggle={() => setTermsChecked((c) => !c)}
              onOpenTerms={() => openScreen(navigation, 'TermsConditions')}
              boxTestID="campaign-terms-box"
              linkTestID="campaign-terms-link"
              linkText="Terms and Conditions"
              hitSlop={{ top: 10, bottom: 10, left: 10, right: 20 }}
              style={styles.termsRow}
            />
            <SendButton
              testID="campaign-apply"
              title="Apply Campaign"
              busy={applying}
              onPress={onApply}
              style={styles.action}
              textStyle={styles.actionText}
            />
          </View>
        ) : null}
      </ScrollView>
      <LoadingOverlay visible={isLoading || applying} />
    </View>
  );
}

/**
 * The sharp picture is narrower than its slide, wp(60) against wp(88), so the blurred copy shows
 * at least about wp(14) on either side. The action style serves both the button and the "Applied"
 * label, which therefore have the same size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { padding: wp(4), paddingBottom: hp(6) },
  band: { height: hp(20), alignSelf: 'center', marginVertical: hp(1), overflow: 'hidden', borderRadius: 8 },
  slide: { height: hp(20), alignItems: 'center', justifyContent: 'center' },
  sharp: { width: wp(60), height: hp(20) },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: wp(1.5), height: wp(1.5), borderRadius: wp(0.75), backgroundColor: 'rgba(0,0,0,0.3)', margin: 3 },
  dotOn: {
    width: wp(2.6),
    height: wp(2.6),
    borderRadius: wp(1.3),
    backgroundColor: AppTheme.colors.mainBlack,
    margin: 3,
  },
  html: { minHeight: hp(5) },
  brandName: {
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 14,
    color: AppTheme.colors.mainPink,
    marginVertical: 6,
  },
  termsRow: { justifyContent: 'center' },
  action: {
    width: wp(80),
    height: hp(8),
    alignSelf: 'center',
    marginTop: hp(2),
    backgroundColor: AppTheme.colors.mainPink,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: '#fff', fontSize: 18, fontFamily: AppTheme.fontFamily.medium },
});
