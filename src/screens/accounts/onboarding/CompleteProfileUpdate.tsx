import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resetStackFnc } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { CategoryRecord, Id } from '@/core/records';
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
} from '@/core/widgets';
import type { PickedImage } from '@/platform/imagePicker.types';

import { Dropdown } from '../Dropdown';
import { Field, formRows, formStyles, MainButton, MobileNumberRow, ProfilePhotoButton } from '../FormParts';
import { showFormMessage } from '../messages';
import { FIRST_COUNTRIES, GENDERS, loadCategories, loadCountries, type CountryEntry } from '../signUpFlows';

import { requestPermission } from './locationPermission';
import { onboardingStyles, useFormHeader } from './OnboardingParts';
import { checkCompletion, completionRequest, needsEmail, sendCompletion } from './profileCompletion';

type Props = StackScreenProps<RootStackParamList, 'CompleteProfileUpdate'>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function CompleteProfileUpdate({ navigation }: Props) {
  useFormHeader(navigation, 'Complete Profile');
  const dispatch = useDispatch();
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const userData = useSelector((s: RootState) => s.loggedInUserReducer.userData) ?? {};
  const sheet = useRef<ImageSourceSheetHandle>(null);

  const [profileImage, setProfileImage] = useState<PickedImage | null>(null);
  const [gender, setGender] = useState<string>();
  const [countries, setCountries] = useState<CountryEntry[]>(FIRST_COUNTRIES);
  const [country, setCountry] = useState<{ country_id?: Id; country_code?: string }>({});
  const [mobile_no, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [categoriesList, setCategoriesList] = useState<CategoryRecord[]>([]);
  // Asked for as the form always has; nothing on this screen shows or sends it.
  const [, setPosition] = useState({ latitude: 0, longitude: 0 });

  useEffect(() => {
    let alive = true;
    loadCountries().then((loaded) => {
      if (!alive) return;
      if (loaded) setCountries(loaded.countries);
      else showFormMessage({ text: 'Something went wrong', form: 'standard' });
    });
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

  const onChangeCountry = (value: string | number, index: number) => {
    setCountry({ country_id: value, country_code: countries[index]?.country_code });
  };

  const sendData = () => {
    const form = { profileImage, gender, ...country, mobile_no, email, categoriesList };
    const failed = checkCompletion(form, userData);
    if (failed) {
      showFormMessage(failed);
      return;
    }
    sendCompletion(completionRequest(form, userData), {
      dispatch,
      show: showFormMessage,
      resetToSocialLinks: () => resetStackFnc(navigation, 'SocialLinks'),
    });
  };

  const photoUri = imageDataUri(profileImage);
  const emailLocked = !needsEmail(userData);

  return (
    <View testID="CompleteProfileUpdate-screen" style={formStyles.page}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={onboardingStyles.scroll} keyboardShouldPersistTaps="handled">
          <ProfilePhotoButton testID="completeprofile-photo" uri={photoUri} onPress={() => sheet.current?.show()} />

          <View style={formRows.row}>
            <Field
              testID="completeprofile-firstname"
              value={text(userData.first_name)}
              editable={false}
              style={formRows.half}
            />
            <Field
              testID="completeprofile-lastname"
              value={text(userData.last_name)}
              editable={false}
              style={formRows.half}
            />
          </View>

          <Dropdown
            testID="completeprofile-gender"
            items={GENDERS}
            value={gender}
            placeholder="Select Gender"
            onChange={(value) => setGender(String(value))}
          />
          <Dropdown
            testID="completeprofile-country"
            items={countries}
            value={country.country_id}
            placeholder="Select Country"
            onChange={onChangeCountry}
          />

          <MobileNumberRow
            testIDPrefix="completeprofile"
            countryChosen={country.country_id !== undefined}
            countryCode={country.country_code}
            value={mobile_no}
            onChangeText={setMobile}
          />

          <Field
            testID="completeprofile-email"
            placeholder="Email"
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

          <MainButton testID="completeprofile-proceed" title="Proceed" onPress={sendData} />
        </ScrollView>
      </KeyboardAvoidingView>
      <ImageSourceSheet ref={sheet} onPress={onPressAction} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}
