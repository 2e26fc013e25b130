/*
 * Collects the details of an account that still lacks them and submits them in a single request.
 * The shared basics hook owns the photo, gender, country, number and e-mail, while the interests
 * are held here; both meet in one form object when Proceed is pressed. A failed check ends the
 * attempt with a message, and a passed one goes to sendCompletion, which is handed the means to
 * dispatch, show messages and move on to SocialLinks.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resetStackFnc } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { LoadingOverlay, useSubmitLock, KeyboardShell } from '@/core/widgets';

import { formStyles, MainButton } from '../FormParts';
import { showFormMessage } from '../messages';
import { InterestRow, useInterests } from '../ProfileRows';
import { COMPLETE_PROFILE, PROCEED } from '../texts';

import { AccountRows, onboardingStyles, useAccountBasics, useDevicePosition, useFormHeader } from './OnboardingParts';
import { checkCompletion, completionRequest, sendCompletion } from './profileCompletion';

type Props = StackScreenProps<RootStackParamList, 'CompleteProfileUpdate'>;

export function CompleteProfileUpdate({ navigation }: Props) {
  useFormHeader(navigation, COMPLETE_PROFILE);
  const dispatch = useDispatch();
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const basics = useAccountBasics();
  const userData = basics.account;
  // Asked for as the form always has; nothing on this screen shows or sends it.
  useDevicePosition();
  const [categoriesList, setCategoriesList] = useInterests();

  const { busy, run } = useSubmitLock();
  const sendData = () => {
    // Built at press time from the current render, so the check and the request read the same
    // values.
    const form = { ...basics.values, categoriesList };
    // A truthy result is the message to show, and leaving here means no request goes out.
    const failed = checkCompletion(form, userData);
    if (failed) {
      showFormMessage(failed);
      return;
    }
    // Returned rather than dropped, so run receives the outcome of the request it started.
    return sendCompletion(completionRequest(form, userData), {
      dispatch,
      show: showFormMessage,
      // Passed as a callback, so the sending code needs no navigation object of its own.
      resetToSocialLinks: () => resetStackFnc(navigation, 'SocialLinks'),
    });
  };

  return (
    <View testID="CompleteProfileUpdate-screen" style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: onboardingStyles.scroll }}>
        <AccountRows prefix="completeprofile" basics={basics} withGender />

        <InterestRow categories={categoriesList} onChange={setCategoriesList} />

        <MainButton testID="completeprofile-proceed" title={PROCEED} disabled={busy} onPress={() => run(sendData)} />
      </KeyboardShell>
      {basics.photo.sheet}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}
