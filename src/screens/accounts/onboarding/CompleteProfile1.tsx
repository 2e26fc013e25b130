import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { openScreenAnew } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { LoadingOverlay, widthPercentageToDP as wp, useSubmitLock, KeyboardShell } from '@/core/widgets';
import { MarkerMap } from '@/platform/map';
import { useAppWindowSize } from '@/platform/appWindow';

import { Field, formStyles, MainButton } from '../FormParts';
import { showFormMessage } from '../messages';
import { GenderRow, ProfileRows, useCountryChoice, useProfilePhoto } from '../ProfileRows';
import { COMPLETE_PROFILE, PROCEED } from '../texts';

import { DateOfBirthField } from './DateOfBirthField';
import { requestPermission } from './locationPermission';
import { AccountEmailField, onboardingStyles, useFormHeader } from './OnboardingParts';
import { PlaceSearchField } from './PlaceSearchField';
import { checkNumber, checkProfile1, profile1Data, type ChosenPlace } from './profileForm1';
import { needsEmail } from './profileCompletion';

type Props = StackScreenProps<RootStackParamList, 'CompleteProfile1'>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const MARKER = { title: 'Marker', description: "I'm here...." };

export function CompleteProfile1({ navigation }: Props) {
  useFormHeader(navigation, COMPLETE_PROFILE);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const userData = useSelector((s: RootState) => s.loggedInUserReducer.userData) ?? {};
  const { width, height } = useAppWindowSize();

  const profilePhoto = useProfilePhoto();
  const profileImage = profilePhoto.image;
  const [gender, setGender] = useState<string>();
  const choice = useCountryChoice({ preselect: false });
  const { country } = choice;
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
    requestPermission((p) => {
      if (alive) setMapAt(p);
    });
    return () => {
      alive = false;
    };
  }, []);

  const onPlace = (chosen: ChosenPlace) => {
    setPlace(chosen);
    setMapAt({ latitude: chosen.latitude, longitude: chosen.longitude });
  };

  const { busy, run } = useSubmitLock();
  const sendData = () => {
    const form = { profileImage, gender, ...country, mobile_no, email, date, dateSelect, referal_code, place };
    const failed = checkProfile1(form, userData);
    if (failed) {
      showFormMessage(failed);
      return;
    }
    return checkNumber(profile1Data(form, userData), needsEmail(userData) ? email : null, {
      show: showFormMessage,
      openOtp: (data) => openScreenAnew(navigation, 'OtpScreen', { data }),
    });
  };

  const region = {
    ...mapAt,
    latitudeDelta: 0.2,
    longitudeDelta: height > 0 ? (0.2 * width) / height : 0.2,
  };

  return (
    <View testID="CompleteProfile1-screen" style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: onboardingStyles.scroll }}>
        <ProfileRows
          prefix="profile1"
          photoUri={profilePhoto.uri}
          onPhoto={profilePhoto.open}
          names={{ editable: false, first: text(userData.first_name), last: text(userData.last_name) }}
          choice={choice}
          mobile={mobile_no}
          onMobile={setMobile}
        />

        <AccountEmailField testID="profile1-email" account={userData} value={email} onChangeText={setEmail} />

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

        <GenderRow prefix="profile1" value={gender} onChange={setGender} />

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

        <MainButton testID="profile1-proceed" title={PROCEED} disabled={busy} onPress={() => run(sendData)} />
      </KeyboardShell>
      {profilePhoto.sheet}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { alignItems: 'center', marginTop: 14, borderRadius: 8, overflow: 'hidden' },
});
