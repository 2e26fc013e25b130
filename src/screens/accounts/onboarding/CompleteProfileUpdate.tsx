import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resetStackFnc } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { LoadingOverlay, useSubmitLock, KeyboardShell } from '@/core/widgets';

import { formStyles, MainButton } from '../FormParts';
import { showFormMessage } from '../messages';
import { InterestRow, ProfileRows, useCountryChoice, useInterests, useProfilePhoto } from '../ProfileRows';
import { COMPLETE_PROFILE, PROCEED } from '../texts';

import { requestPermission } from './locationPermission';
import { AccountEmailField, onboardingStyles, useFormHeader } from './OnboardingParts';
import { checkCompletion, completionRequest, sendCompletion } from './profileCompletion';

type Props = StackScreenProps<RootStackParamList, 'CompleteProfileUpdate'>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function CompleteProfileUpdate({ navigation }: Props) {
  useFormHeader(navigation, COMPLETE_PROFILE);
  const dispatch = useDispatch();
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const userData = useSelector((s: RootState) => s.loggedInUserReducer.userData) ?? {};

  const profilePhoto = useProfilePhoto();
  const profileImage = profilePhoto.image;
  const [gender, setGender] = useState<string>();
  const choice = useCountryChoice({ preselect: false });
  const { country } = choice;
  const [mobile_no, setMobile] = useState('');
  const [email, setEmail] = useState('');
  // Asked for as the form always has; nothing on this screen shows or sends it.
  const [, setPosition] = useState({ latitude: 0, longitude: 0 });

  useEffect(() => {
    let alive = true;
    requestPermission((p) => {
      if (alive) setPosition(p);
    });
    return () => {
      alive = false;
    };
  }, []);
  const [categoriesList, setCategoriesList] = useInterests();

  const { busy, run } = useSubmitLock();
  const sendData = () => {
    const form = { profileImage, gender, ...country, mobile_no, email, categoriesList };
    const failed = checkCompletion(form, userData);
    if (failed) {
      showFormMessage(failed);
      return;
    }
    return sendCompletion(completionRequest(form, userData), {
      dispatch,
      show: showFormMessage,
      resetToSocialLinks: () => resetStackFnc(navigation, 'SocialLinks'),
    });
  };

  return (
    <View testID="CompleteProfileUpdate-screen" style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: onboardingStyles.scroll }}>
        <ProfileRows
          prefix="completeprofile"
          photoUri={profilePhoto.uri}
          onPhoto={profilePhoto.open}
          names={{ editable: false, first: text(userData.first_name), last: text(userData.last_name) }}
          gender={{ value: gender, onChange: setGender }}
          choice={choice}
          mobile={mobile_no}
          onMobile={setMobile}
        />

        <AccountEmailField testID="completeprofile-email" account={userData} value={email} onChangeText={setEmail} />

        <InterestRow categories={categoriesList} onChange={setCategoriesList} />

        <MainButton testID="completeprofile-proceed" title={PROCEED} disabled={busy} onPress={() => run(sendData)} />
      </KeyboardShell>
      {profilePhoto.sheet}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}
