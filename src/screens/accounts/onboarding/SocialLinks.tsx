/*
 * Offers optional profile links as the last onboarding step before the tab bar. Typed texts gather
 * in one object keyed by field, which is checked and turned into a request together with the
 * signed-in user's id. Saving and skipping share the same exit, but skipping sends nothing and
 * drops whatever was typed.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { resetStackFnc } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, useSubmitLock, KeyboardShell } from '@/core/widgets';

import { formStyles } from '../FormParts';
import { showFormMessage } from '../messages';
import { COMPLETE_PROFILE_2, SAVE_INFO } from '../texts';

import { LinkFields, onboardingStyles, useFormHeader } from './OnboardingParts';
import { checkSocialLinks, saveSocialLinks, socialLinksRequest, type LinkTexts } from './socialLinks';

type Props = StackScreenProps<RootStackParamList, 'SocialLinks'>;

/**
 * Chooses which links appear, not their order: LinkFields filters its own LINK_FIELDS list by
 * these names. The const assertion keeps them as literals, so they fit the LinkField type.
 */
const FIELDS = ['webBlog', 'instagramAccount', 'facebookAccount', 'youtubeChannel'] as const;

export function SocialLinks({ navigation }: Props) {
  useFormHeader(navigation, COMPLETE_PROFILE_2);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  // Starts without keys, and LinkFields shows a missing one as blank. Each change merges into the
  // previous object, so editing one link keeps the others.
  const [links, setLinks] = useState<LinkTexts>({});

  // A reset instead of a push, so the finished onboarding form is not left underneath to go back
  // to.
  const toTabBar = () => resetStackFnc(navigation, 'TabBar');

  const { busy, run } = useSubmitLock();
  // Runs under the submit lock. A failed check shows its message and returns before any request is
  // built, leaving the typed links in place for correction.
  const saveInfo = () => {
    const failed = checkSocialLinks(links);
    if (failed) {
      showFormMessage(failed);
      return;
    }
    // The reset is handed over and not called here, so leaving the screen is up to the outcome of
    // the save.
    return saveSocialLinks(socialLinksRequest(userId, links), { show: showFormMessage, reset: toTabBar });
  };

  return (
    <View testID="SocialLinks-screen" style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: onboardingStyles.scroll }}>
        <LinkFields
          fields={FIELDS}
          links={links}
          onChange={(field, text) => setLinks((l) => ({ ...l, [field]: text }))}
          testIDPrefix="sociallinks"
        />
        <View style={styles.buttons}>
          <Pressable testID="sociallinks-later" accessibilityRole="button" onPress={toTabBar} style={styles.later}>
            <Text style={styles.laterText}>I Will do it later</Text>
          </Pressable>
          <Pressable
            testID="sociallinks-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => run(saveInfo)}
            style={styles.save}
          >
            <Text style={styles.saveText}>{SAVE_INFO}</Text>
          </Pressable>
        </View>
      </KeyboardShell>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * Shared by both buttons; flex 1 gives them equal halves of the row. Without the const assertion,
 * alignItems would widen to string and no longer match the style type when spread below.
 */
const button = { flex: 1, borderRadius: 8, paddingVertical: 14, alignItems: 'center' as const };

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  later: { ...button, borderWidth: 1, borderColor: AppTheme.colors.mainPink, backgroundColor: '#fff' },
  laterText: { color: AppTheme.colors.mainPink, fontFamily: AppTheme.fontFamily.semiBold, fontSize: 15 },
  save: { ...button, backgroundColor: AppTheme.colors.mainPink },
  saveText: { color: '#fff', fontFamily: AppTheme.fontFamily.semiBold, fontSize: 15 },
});
