import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resetStackFnc } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { CategoryRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import {
  CategoryChipRow,
  IMAGE_SOURCES,
  ImageSourceSheet,
  imageDataUri,
  LoadingOverlay,
  pickFromSheet,
  toggleCategory,
  type ImageSourceSheetHandle,
  useSubmitLock,
  KeyboardShell,
} from '@/core/widgets';
import type { PickedImage } from '@/platform/imagePicker.types';

import { Field, formStyles, MainButton } from '../FormParts';
import { showFormMessage } from '../messages';
import { ProfileRows, useCountryChoice } from '../ProfileRows';
import { loadCategories } from '../signUpFlows';

import { requestPermission } from './locationPermission';
import { onboardingStyles, useFormHeader } from './OnboardingParts';
import { checkCompletion, completionRequest, needsEmail, sendCompletion } from './profileCompletion';
import { COMPLETE_PROFILE, EMAIL, PROCEED } from '../texts';

type Props = StackScreenProps<RootStackParamList, 'CompleteProfileUpdate'>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function CompleteProfileUpdate({ navigation }: Props) {
  useFormHeader(navigation, COMPLETE_PROFILE);
  const dispatch = useDispatch();
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const userData = useSelector((s: RootState) => s.loggedInUserReducer.userData) ?? {};
  const sheet = useRef<ImageSourceSheetHandle>(null);

  const [profileImage, setProfileImage] = useState<PickedImage | null>(null);
  const [gender, setGender] = useState<string>();
  const choice = useCountryChoice({ preselect: false });
  const { country } = choice;
  const [mobile_no, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [categoriesList, setCategoriesList] = useState<CategoryRecord[]>([]);
  // Asked for as the form always has; nothing on this screen shows or sends it.
  const [, setPosition] = useState({ latitude: 0, longitude: 0 });

  useEffect(() => {
    let alive = true;
    requestPermission((p) => {
      if (alive) setPosition(p);
    });
    loadCategories().then((list) => {
      if (alive && list) setCategoriesList(list);
    });
    return () => {
      alive = false;
    };
  }, []);

  const onPressAction = async (index: number) => {
    const picked = await pickFromSheet(index, IMAGE_SOURCES.profilePhotoForm);
    if (picked) setProfileImage(picked);
  };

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

  const photoUri = imageDataUri(profileImage);
  const emailLocked = !needsEmail(userData);

  return (
    <View testID="CompleteProfileUpdate-screen" style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: onboardingStyles.scroll }}>
        <ProfileRows
          prefix="completeprofile"
          photoUri={photoUri}
          onPhoto={() => sheet.current?.show()}
          names={{ editable: false, first: text(userData.first_name), last: text(userData.last_name) }}
          gender={{ value: gender, onChange: setGender }}
          choice={choice}
          mobile={mobile_no}
          onMobile={setMobile}
        />

        <Field
          testID="completeprofile-email"
          placeholder={EMAIL}
          keyboardType="email-address"
          editable={!emailLocked}
          value={emailLocked ? text(userData.email) : email}
          onChangeText={setEmail}
        />

        <Text style={formStyles.label}>Choose your Interest</Text>
        <View style={onboardingStyles.chips}>
          <CategoryChipRow
            categories={categoriesList}
            onTouch={(_id, index) => setCategoriesList((list) => toggleCategory(list, index))}
          />
        </View>

        <MainButton testID="completeprofile-proceed" title={PROCEED} disabled={busy} onPress={() => run(sendData)} />
      </KeyboardShell>
      <ImageSourceSheet ref={sheet} onPress={onPressAction} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}
