import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { openScreenAnew } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { Id } from '@/core/records';
import type { RootState } from '@/core/state/types';
import {
  IMAGE_SOURCES,
  ImageSourceSheet,
  imageDataUri,
  LoadingOverlay,
  pickFromSheet,
  widthPercentageToDP as wp,
  type ImageSourceSheetHandle,
} from '@/core/widgets';
import type { PickedImage } from '@/platform/imagePicker.types';
import { MarkerMap } from '@/platform/map';

import { Dropdown } from '../Dropdown';
import { Field, formRows, formStyles, MainButton, MobileNumberRow, ProfilePhotoButton } from '../FormParts';
import { showFormMessage } from '../messages';
import { FIRST_COUNTRIES, GENDERS, loadCountries, type CountryEntry } from '../signUpFlows';

import { DateOfBirthField } from './DateOfBirthField';
import { requestPermission } from './locationPermission';
import { onboardingStyles, useFormHeader } from './OnboardingParts';
import { PlaceSearchField } from './PlaceSearchField';
import { checkNumber, checkProfile1, profile1Data, type ChosenPlace } from './profileForm1';
import { needsEmail } from './profileCompletion';

type Props = StackScreenProps<RootStackParamList, 'CompleteProfile1'>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const MARKER = { title: 'Marker', description: "I'm here...." };

export function CompleteProfile1({ navigation }: Props) {
  useFormHeader(navigation, 'Complete Profile');
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const userData = useSelector((s: RootState) => s.loggedInUserReducer.userData) ?? {};
  const sheet = useRef<ImageSourceSheetHandle>(null);
  const { width, height } = useWindowDimensions();

  const [profileImage, setProfileImage] = useState<PickedImage | null>(null);
  const [gender, setGender] = useState<string>();
  const [countries, setCountries] = useState<CountryEntry[]>(FIRST_COUNTRIES);
  const [country, setCountry] = useState<{ country_id?: Id; country_code?: string }>({});
  const [mobile_no, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [date, setDate] = useState('');
  const [dateOfBirth, setDateOfBirth] = useState('1991-01-01');
  const [dateSelect, setDateSelect] = useState(false);
  const [referal_code, setReferalCode] = useState('');
  const [place, setPlace] = useState<ChosenPlace | null>(null);
  // Where the map stands: the device position or the chosen city, whichever came last.
  const [mapAt, setMapAt] = useState({ latitude: 0, longitude: 0 });

  useEffect(() => {
    let alive = true;
    loadCountries().then((loaded) => {
      if (!alive) return;
      if (loaded) setCountries(loaded.countries);
      else showFormMessage({ text: 'Something went wrong', form: 'standard' });
    });
    requestPermission((p) => {
      if (alive) setMapAt(p);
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

  const onPlace = (chosen: ChosenPlace) => {
    setPlace(chosen);
    setMapAt({ latitude: chosen.latitude, longitude: chosen.longitude });
  };

  const sendData = () => {
    const form = { profileImage, gender, ...country, mobile_no, email, date, dateSelect, referal_code, place };
    const failed = checkProfile1(form, userData);
    if (failed) {
      showFormMessage(failed);
      return;
    }
    checkNumber(profile1Data(form, userData), needsEmail(userData) ? email : null, {
      show: showFormMessage,
      openOtp: (data) => openScreenAnew(navigation, 'OtpScreen', { data }),
    });
  };

  const photoUri = imageDataUri(profileImage);
  const emailLocked = !needsEmail(userData);
  const region = {
    ...mapAt,
    latitudeDelta: 0.2,
    longitudeDelta: height > 0 ? (0.2 * width) / height : 0.2,
  };

  return (
    <View testID="CompleteProfile1-screen" style={formStyles.page}>
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={onboardingStyles.scroll} keyboardShouldPersistTaps="handled">
          <ProfilePhotoButton testID="profile1-photo" uri={photoUri} onPress={() => sheet.current?.show()} />

          <View style={formRows.row}>
            <Field
              testID="profile1-firstname"
              value={text(userData.first_name)}
              editable={false}
              style={formRows.half}
            />
            <Field testID="profile1-lastname" value={text(userData.last_name)} editable={false} style={formRows.half} />
          </View>

          <Dropdown
            testID="profile1-country"
            items={countries}
            value={country.country_id}
            placeholder="Select Country"
            onChange={onChangeCountry}
          />

          <MobileNumberRow
            testIDPrefix="profile1"
            countryChosen={country.country_id !== undefined}
            countryCode={country.country_code}
            value={mobile_no}
            onChangeText={setMobile}
          />

          <Field
            testID="profile1-email"
            placeholder="Email"
            keyboardType="email-address"
            editable={!emailLocked}
            value={emailLocked ? text(userData.email) : email}
            onChangeText={setEmail}
          />

          <DateOfBirthField
            testID="profile1-dob"
            shown={dateSelect ? date : null}
            value={dateOfBirth}
            onPick={(picked) => {
              setDate(picked);
              setDateOfBirth(picked);
              setDateSelect(true);
            }}
          />

          <Dropdown
            testID="profile1-gender"
            items={GENDERS}
            value={gender}
            placeholder="Select Gender"
            onChange={(value) => setGender(String(value))}
          />

          <Field
            testID="profile1-referral"
            placeholder="Referral Code (Optional)"
            value={referal_code}
            onChangeText={setReferalCode}
          />

          <PlaceSearchField testID="profile1-place" onPlace={onPlace} />

          <View style={styles.map}>
            <MarkerMap
              testID="profile1-map"
              width={wp(90)}
              height={wp(40)}
              region={region}
              zoomEnabled
              marker={{ ...mapAt, ...MARKER }}
            />
          </View>

          <MainButton testID="profile1-proceed" title="Proceed" onPress={sendData} />
        </ScrollView>
      </KeyboardAvoidingView>
      <ImageSourceSheet ref={sheet} onPress={onPressAction} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { alignItems: 'center', marginTop: 14, borderRadius: 8, overflow: 'hidden' },
});
