// One campaign on the list: its name and age, the first picture, who may apply, the start of the
// description and the way to its details.
import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CampaignRecord } from '@/core/records';
import { idKey, textOf } from '@/core/records';
import { timeFromNow } from '@/core/relativeTime';
import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';
import { HtmlDocument } from '@/platform/htmlDocument';

import { CampaignPictures } from './campaignPictures';
import { campaignPictureUris, descriptionPreview } from './campaignRules';
import { CAMPAIGN_PICTURE_LABEL } from './texts';

/**
 * Turns a campaign record into a list card, with a fallback for missing parts: an empty name, the
 * "No image" box in place of a picture, and no eligibility block at all when its text is empty.
 * CardView takes the picture addresses and the shortened description from the campaign rules and
 * leaves the heading to CampaignTop. Pressing the button hands the very same record object to
 * onOpen, so the receiver shares it with the list. CampaignTop and NoImageBox are exported because
 * the details screen draws them too.
 */
type Props = { postJson: CampaignRecord | null | undefined; index: number; onOpen: (record: CampaignRecord) => void };

/**
 * Needs a real record, so both callers return early when they have none. The age is worked out
 * while drawing, so it stands still until the next render. Unlike the name, created_at gets no ''
 * fallback here: timeFromNow receives whatever textOf gives for a missing date.
 */
export function CampaignTop({ record }: { record: CampaignRecord }) {
  return (
    <View style={styles.top}>
      <RNImage source={CampaignPictures.brand} style={styles.brand} />
      <View style={styles.topText}>
        <Text testID="campaign-name" style={styles.name}>
          {textOf(record.campaign_name) ?? ''}
        </Text>
        <View style={styles.ageRow}>
          <RNImage source={CampaignPictures.clock} style={styles.clock} />
          <Text testID="campaign-age" style={styles.age}>
            {timeFromNow(textOf(record.created_at))}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Has no size of its own, so the caller's style must give one. That style comes last and wins
 * where both set a value: on the card, the picture style's radius of 6 replaces the 8 set here.
 */
export function NoImageBox({ style }: { style?: object }) {
  return (
    <View testID="campaign-no-image" style={[styles.noImage, style]}>
      <Text style={styles.noImageText}>No image</Text>
    </View>
  );
}

function CardView({ postJson, onOpen }: Props) {
  if (!postJson) return null;
  // An empty list leaves first undefined, which selects the "No image" box below.
  const [first] = campaignPictureUris(postJson);
  // Missing and empty eligibility both become '', so one test below keeps the HTML view, with its
  // minimum height, off the card.
  const eligibility = textOf(postJson.campaign_eligibility) ?? '';
  return (
    <View testID={`campaign-card-${idKey(postJson.id)}`} style={styles.card}>
      <CampaignTop record={postJson} />
      {first ? (
        <Image
          testID="campaign-picture"
          source={{ uri: first }}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={CAMPAIGN_PICTURE_LABEL}
        />
      ) : (
        <NoImageBox style={styles.picture} />
      )}
      {eligibility !== '' ? (
        <HtmlDocument testID="campaign-eligibility" html={eligibility} style={styles.html} />
      ) : null}
      <Text testID="campaign-preview" style={styles.preview}>
        {descriptionPreview(postJson.campaign_description)}
      </Text>
      <View style={styles.buttonRow}>
        <Pressable
          testID={`campaign-view-${idKey(postJson.id)}`}
          accessibilityRole="button"
          onPress={() => onOpen(postJson)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>View Detail</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shallow prop comparison skips a redraw while postJson, index and onOpen stay identical. A
 * record changed in place therefore keeps its old drawing, and a parent that creates a new onOpen
 * on each render loses the benefit.
 */
export const CampaignCard = memo(CardView);

const styles = StyleSheet.create({
  card: {
    ...AppTheme.defaultStyles.card,
    marginHorizontal: wp(3),
    marginVertical: hp(1),
    padding: wp(3),
    borderRadius: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: hp(1) },
  brand: { width: wp(10), height: wp(10), borderRadius: wp(5) },
  topText: { marginLeft: wp(3), flex: 1 },
  name: { fontFamily: AppTheme.fontFamily.medium, fontSize: 12, color: AppTheme.colors.mainBlack },
  ageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  clock: { width: 12, height: 12, marginRight: 4 },
  age: { fontFamily: AppTheme.fontFamily.light, fontSize: 11, color: AppTheme.colors.mainGray },
  picture: { width: '100%', height: hp(20), borderRadius: 6 },
  noImage: {
    borderWidth: 1,
    borderColor: AppTheme.colors.lightGray,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noImageText: { fontFamily: AppTheme.fontFamily.medium, color: AppTheme.colors.mainGray },
  html: { minHeight: hp(5) },
  preview: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 13,
    color: AppTheme.colors.mainBlack,
    paddingHorizontal: 12,
    marginBottom: hp(1),
  },
  buttonRow: { alignItems: 'flex-end' },
  button: { width: wp(30), backgroundColor: AppTheme.colors.mainBlack, borderRadius: 4, paddingVertical: 8 },
  buttonText: { color: '#fff', textAlign: 'center', fontFamily: AppTheme.fontFamily.medium, fontSize: 12 },
});
