/*
 * Collects the second part of a profile: interests, links to the user's other accounts, and
 * whether the user is a college student. The three live in separate pieces of state and meet when
 * the user saves. Saving first checks the interests and links and shows the first failure, then
 * builds the request with the user's id from the store. sendInterests gets that request along with
 * the means to dispatch, show messages and reset the stack to sign-in.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resetStackFnc } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, useSubmitLock, KeyboardShell } from '@/core/widgets';

import { Dropdown } from '../Dropdown';
import { formStyles, MainButton } from '../FormParts';
import { showFormMessage } from '../messages';
import { InterestChips, useInterests } from '../ProfileRows';
import { COMPLETE_PROFILE_2, SAVE_INFO } from '../texts';

import { LinkFields, onboardingStyles, useFormHeader } from './OnboardingParts';
import {
  checkInterestsForm,
  COLLEGE_CHOICES,
  interestsRequest,
  sendInterests,
  type CollegeStudent,
  type LinkTexts,
} from './socialLinks';

type Props = StackScreenProps<RootStackParamList, 'CompleteProfile2'>;

/**
 * The literal types matter: each name is also the key under which its text is kept in links, so a
 * renamed entry must still be a key of LinkTexts.
 */
const FIELDS = ['webBlog', 'instagramAccount', 'facebookAccount', 'youtubeChannel', 'tiktokAccount'] as const;

export function CompleteProfile2({ navigation }: Props) {
  useFormHeader(navigation, COMPLETE_PROFILE_2);
  const dispatch = useDispatch();
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  // Undefined while the store holds no user data, and passed on to the request builder as it is.
  const userId = useSelector((s: RootState) => s.loggedInUserReducer.userData?.id);
  const [data, setData] = useInterests();
  // Starts without keys. A field gets its key on its first change, so a field never touched is
  // absent rather than an empty text.
  const [links, setLinks] = useState<LinkTexts>({});
  const [collegeStudent, setCollegeStudent] = useState<CollegeStudent>('no');

  const { busy, run } = useSubmitLock();
  // A failed check returns before a request is built. Otherwise the result of sendInterests goes
  // back to run, which guards the button through busy. The student answer is not part of the
  // check, since it has a value from the start.
  const saveInfo = () => {
    const failed = checkInterestsForm(data, links);
    if (failed) {
      showFormMessage(failed);
      return;
    }
    return sendInterests(interestsRequest(userId, data, links, collegeStudent), {
      dispatch,
      show: showFormMessage,
      // Handed over as a callback, so sendInterests decides when to leave for sign-in and needs no
      // navigation object.
      reset: () => resetStackFnc(navigation, 'SignIn'),
    });
  };

  // Each link change is merged into the latest links, so editing one field keeps the others. The
  // dropdown's value is narrowed to the two allowed answers: "yes" stays, and anything else
  // becomes "no".
  return (
    <View testID="CompleteProfile2-screen" style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: onboardingStyles.scroll }}>
        <InterestChips categories={data} onChange={setData} />
        <LinkFields
          fields={FIELDS}
          links={links}
          onChange={(field, text) => setLinks((l) => ({ ...l, [field]: text }))}
          testIDPrefix="profile2"
        />
        <View style={styles.studentRow}>
          <Text style={styles.question}>Are you a college student ?</Text>
          <View style={styles.picker}>
            <Dropdown
              testID="profile2-college"
              items={COLLEGE_CHOICES}
              value={collegeStudent}
              placeholder="No"
              onChange={(value) => setCollegeStudent(value === 'yes' ? 'yes' : 'no')}
            />
          </View>
        </View>
        <MainButton testID="profile2-save" title={SAVE_INFO} disabled={busy} onPress={() => run(saveInfo)} />
      </KeyboardShell>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * The picker keeps a fixed width of 120, and the question takes the rest of the row and wraps
 * there.
 */
const styles = StyleSheet.create({
  studentRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  question: { flex: 1, fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack },
  picker: { width: 120 },
});
