// The parts both profile screens draw the same way: cover and photo, the share row, the name,
// follower, ranking and about lines, the button row, the categories, the failure box and the
// YouTube and Facebook panes.
import { Image, type ImageSource } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { idKey, isRecord, recordsOf, textOf, type BrandWork, type Id, type UserInterest } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { Pictures, heightPercentageToDP as hp, widthPercentageToDP as wp, RetryPanel } from '@/core/widgets';

import { FacebookPane } from '../social/FacebookPane';
import { YoutubePane } from '../social/YoutubePane';
import { PROFILE_NOT_LOADED, SHARE_PROFILE_LABEL } from '../texts';
import { BrandWorkItem, InterestChip } from './ProfileWidgets';
import { ProfilePictures } from './profilePictures';
import { aboutShown, followersLine } from './profileRules';
import type { ProfileState } from './useCreatorProfile';

/**
 * Draws the sections of a profile page from props, so a screen decides what to show by what it
 * passes. Values typed unknown go through a reader or rule first, and several sections draw
 * nothing when that yields nothing. Loading and saving stay with the caller: buttons, retry and
 * the social panes just call the functions they are given. The one state held here is whether the
 * about text is expanded.
 */
type Source = ImageSource | number | null;

/**
 * Stacks the cover, its optional marks and the round photo in one fixed-height box. The photo
 * comes last, so it is painted over the lower part of the cover.
 */
export function CoverAndPhoto({
  cover,
  photo,
  onCoverPress,
  coverEdit,
  photoEdit,
  corner,
}: {
  /**
   * Null shows the noCover picture and also disables the press, so a placeholder is never opened
   * as a cover.
   */
  cover: Source;
  /**
   * Null shows the noImg picture and changes the spoken label to "No profile photo".
   */
  photo: Source;
  /**
   * Without a handler the cover is a plain picture: the Pressable is disabled even when a cover
   * exists.
   */
  onCoverPress?: () => void;
  coverEdit?: ReactNode;
  photoEdit?: ReactNode;
  /**
   * Shares the top-right spot with coverEdit, both 8 from the edges, so a screen should pass one
   * or the other; given both, they would overlap.
   */
  corner?: ReactNode;
}) {
  // The image is 4 smaller than the ring because the ring's border takes 2 on each side. A size of
  // 120 leaves 116 inside.
  const photoSize = wp(30);
  // The outer box is taller than the cover by hp(7), and the ring's top is chosen so that it ends
  // at the box's bottom. With a cover of 176, hp(7) of 56 and a photo of 120, the box is 232 high
  // and the ring runs from 112 to 232: 64 over the cover and 56 below it. Change these sizes
  // together, or the photo leaves the box.
  const coverHeight = hp(22);
  return (
    <View style={{ height: coverHeight + hp(7) }}>
      <Pressable
        testID="profile-cover"
        accessibilityRole="button"
        accessibilityLabel="Cover picture"
        disabled={!cover || !onCoverPress}
        onPress={onCoverPress}
        style={{ width: '100%', height: coverHeight }}
      >
        <Image
          testID="profile-cover-image"
          source={cover ?? ProfilePictures.noCover}
          priority="high"
          contentFit="cover"
          style={{ width: '100%', height: coverHeight }}
        />
      </Pressable>
      {corner ? <View style={styles.corner}>{corner}</View> : null}
      {coverEdit ? <View style={styles.coverEdit}>{coverEdit}</View> : null}
      <View
        style={[
          styles.photoRing,
          { width: photoSize, height: photoSize, borderRadius: photoSize / 2, top: coverHeight + hp(7) - photoSize },
        ]}
      >
        <Image
          testID="profile-photo"
          source={photo ?? Pictures.noImg}
          priority="high"
          contentFit="cover"
          accessibilityLabel={photo ? 'Profile photo' : 'No profile photo'}
          style={{ width: photoSize - 4, height: photoSize - 4, borderRadius: photoSize / 2 }}
        />
        {photoEdit ? <View style={styles.photoEdit}>{photoEdit}</View> : null}
      </View>
    </View>
  );
}

/**
 * Leaving disabled out keeps the mark active. MyProfile passes the uploading flag of the same
 * picture, so its sheet cannot be opened again from here while that flag is set.
 */
export function EditMark({ onPress, testID, disabled }: { onPress: () => void; testID: string; disabled?: boolean }) {
  // hitSlop adds 10 on every side, so the 26-wide icon answers touches across 46.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Change picture"
      disabled={disabled}
      hitSlop={10}
      onPress={onPress}
      style={disabled ? { opacity: 0.5 } : null}
    >
      <Image source={ProfilePictures.edit} style={{ width: 26, height: 26 }} />
    </Pressable>
  );
}

/** Below the cover: what the screen puts at the left (or an empty cell), and the share button. */
export function ShareRow({ left, onShare }: { left?: ReactNode; onShare: () => void }) {
  // The empty cell holds the left place: the row uses space-between, which would put a lone share
  // button at the left edge. Only null or undefined left gets the cell; false would draw nothing
  // and let the button move.
  return (
    <View style={styles.shareRow}>
      {left ?? <View style={{ width: wp(12), height: wp(12) }} />}
      <Pressable
        testID="profile-share"
        accessibilityRole="button"
        accessibilityLabel={SHARE_PROFILE_LABEL}
        onPress={onShare}
      >
        <Image source={ProfilePictures.share} style={{ width: wp(7), height: wp(7) }} />
      </Pressable>
    </View>
  );
}

/**
 * The name is drawn as given, so joining and capitalizing are the caller's work. An empty name
 * still keeps its row.
 */
export function NameLine({ verified, name }: { verified: boolean; name: string }) {
  return (
    <View style={styles.nameRow}>
      {verified ? <Image testID="verified-badge" source={ProfilePictures.verified} style={styles.badge} /> : null}
      <Text testID="profile-name" style={styles.name}>
        {name}
      </Text>
    </View>
  );
}

export function FollowersLine({ count }: { count: unknown }) {
  // followersLine turns the unchecked count into the text to show; an empty result removes the
  // icon along with the line.
  const line = followersLine(count);
  if (!line) return null;
  return (
    <View style={styles.infoRow}>
      <Image source={ProfilePictures.followers} style={styles.infoIcon} />
      <Text testID="profile-followers" style={[styles.infoText, { color: AppTheme.colors.mainPink }]}>
        {line}
      </Text>
    </View>
  );
}

export function RankingLine({ ranking }: { ranking: unknown }) {
  // A missing ranking, or one that is not a record, draws nothing. A record without a category
  // name still gets the star, with empty text beside it.
  if (!isRecord(ranking)) return null;
  return (
    <View style={styles.infoRow}>
      <Image source={ProfilePictures.star} style={styles.infoIcon} />
      <Text testID="profile-ranking" style={styles.infoText}>
        {textOf(ranking.ranking_category_name) ?? ''}
      </Text>
    </View>
  );
}

export function AboutText({ about, lineLimit }: { about: unknown; lineLimit?: number }) {
  // Starts collapsed and is kept per mounted text, so a new about value does not collapse it
  // again.
  const [expanded, setExpanded] = useState(false);
  // aboutShown returns both the text for the current state and the toggle's label; a missing label
  // means there is nothing to expand.
  const shown = aboutShown(about, expanded);
  if (shown.text === '') return null;
  // The line limit applies only while collapsed and only when a toggle exists. Otherwise a text
  // could be cut with no way to read the rest. Without a lineLimit, any shortening is left to
  // aboutShown.
  return (
    <View style={styles.about}>
      <Text
        testID="profile-about"
        numberOfLines={!expanded && shown.toggle ? lineLimit : undefined}
        style={styles.aboutText}
      >
        {shown.text}
      </Text>
      {shown.toggle ? (
        <Text
          testID="about-toggle"
          accessibilityRole="button"
          onPress={() => setExpanded((e) => !e)}
          style={styles.readMore}
        >
          {shown.toggle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label is also the React key, so two buttons in one row must not share a label.
 */
export type RowButton = { label: string; onPress: () => void; testID: string };

export function ButtonRow({ buttons }: { buttons: RowButton[] }) {
  // Every cell but the last gets a line on its right. With three buttons, cells 0 and 1 have it
  // and cell 2 does not; a single button has none.
  return (
    <View testID="profile-buttons" style={styles.buttonRow}>
      {buttons.map((b, i) => (
        <View key={b.label} style={[styles.buttonCell, i < buttons.length - 1 ? styles.separator : null]}>
          <Pressable testID={b.testID} accessibilityRole="button" onPress={b.onPress} hitSlop={6}>
            <Text style={styles.buttonText}>{b.label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function GreyBand() {
  return <View style={styles.band} />;
}

/**
 * Without right the title is the row's only child and stays at the left edge.
 */
export function SectionHeading({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{title}</Text>
      {right}
    </View>
  );
}

/** The creator's categories, in a row that scrolls sideways. */
export function CategoriesRow({ interests }: { interests: unknown }) {
  // The stored value is unchecked, so it is read into a list of records before anything is mapped.
  const list = recordsOf<UserInterest>(interests);
  // The index in the key keeps entries apart when ids repeat or are missing, at the cost that an
  // entry moving to another place is mounted anew.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <View testID="profile-categories" style={styles.chips}>
        {list.map((entry, i) => (
          <InterestChip key={`${idKey(entry.user_interest_detail?.id)}-${i}`} postJson={entry} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * An empty list draws an empty row and no message; the caller chooses when to show a text instead,
 * as OwnBrandWork does.
 */
export function BrandWorkRow({ entries }: { entries: BrandWork[] }) {
  return (
    <ScrollView
      testID="brand-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: 10 }}
    >
      {entries.map((entry, i) => (
        <BrandWorkItem key={`${idKey(entry.id)}-${i}`} postJson={entry} />
      ))}
    </ScrollView>
  );
}

/**
 * Does not check for a failure itself: the screen draws it only while its load status is failed,
 * and passes the load function as onRetry.
 */
export function FailureBox({ onRetry }: { onRetry: () => void }) {
  return (
    <RetryPanel
      testID="profile-failed"
      text={PROFILE_NOT_LOADED}
      retryTestID="profile-retry"
      retryLabel="Retry"
      onRetry={onRetry}
      style={styles.failure}
    />
  );
}

/** The YouTube pane, a band, the Facebook pane: what the last profile load found for each. */
export function SocialPanes({
  state,
  viewerId,
  profileUserId,
  getUserData,
}: {
  state: ProfileState;
  /**
   * Who is looking, handed to both panes as user_id; profileUserId is whose profile it is.
   * Swapping the two would go unnoticed on the own profile, where they are equal.
   */
  viewerId: Id | undefined;
  profileUserId: Id | undefined;
  getUserData: () => void;
}) {
  // A missing subscriber count becomes null, while a real 0 stays 0 because ?? replaces only null
  // and undefined. Each pane has its own loading flag, so one can finish before the other.
  return (
    <>
      <YoutubePane
        youtubeArray={state.youtubeArray}
        youtube_subscriber_count={state.socialYtObj?.youtube_subscriber_count ?? null}
        user_id={viewerId}
        profileUserId={profileUserId}
        youtubeLink={state.youtubeLink}
        loadingYoutube={state.loadingYoutube}
        getUserData={getUserData}
      />
      <GreyBand />
      <FacebookPane
        fbImages={state.fbImages}
        user_id={viewerId}
        profileUserId={profileUserId}
        facebookLink={state.facebookLink}
        loadingFb={state.loadingFb}
        getUserData={getUserData}
      />
    </>
  );
}

/**
 * The absolutely placed styles are measured from their parent: corner and coverEdit from the cover
 * box, photoEdit from the photo ring. Moving an element to another parent moves it on screen.
 */
const styles = StyleSheet.create({
  shareRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  corner: {
    position: 'absolute',
    top: 8,
    right: 8,
    backgroundColor: '#fff',
    borderRadius: 4,
    padding: 4,
  },
  coverEdit: { position: 'absolute', top: 8, right: 8 },
  photoRing: {
    position: 'absolute',
    alignSelf: 'center',
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: AppTheme.colors.lightGrayBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoEdit: { position: 'absolute', top: 0, right: 0 },
  nameRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
  },
  badge: { width: 20, height: 20, marginRight: 6 },
  name: {
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 18,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
  },
  infoRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  infoIcon: { width: 18, height: 18, marginRight: 6 },
  infoText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack },
  about: { paddingHorizontal: 20, marginTop: 8, alignItems: 'center' },
  aboutText: {
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    color: AppTheme.colors.mainGray,
    textAlign: 'center',
  },
  readMore: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.mainPink, marginTop: 2 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', marginVertical: 14 },
  buttonCell: { paddingHorizontal: 14 },
  separator: { borderRightWidth: 1, borderRightColor: AppTheme.colors.lightGray },
  buttonText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack },
  band: { height: 8, backgroundColor: AppTheme.colors.lightGrayBg, marginVertical: 10 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  headingText: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 16, color: AppTheme.colors.mainBlack },
  chips: { flexDirection: 'row', flexWrap: 'nowrap', paddingHorizontal: 10 },
  failure: { alignItems: 'center', paddingVertical: 16 },
});
