/*
 * Collects the first part of a profile: account basics, date of birth, gender, an optional
 * referral code and a place shown on a map. The basics come from one shared hook, and the other
 * values are held here. On proceed, the values are gathered into one form and checked, and the
 * first failure is shown as a message. A form that passes is turned into request data and handed
 * to checkNumber, which receives the callback that opens the OTP screen with its data.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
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
import { GenderRow } from '../ProfileRows';
import { COMPLETE_PROFILE, PROCEED } from '../texts';

import { DateOfBirthField } from './DateOfBirthField';
import { AccountRows, onboardingStyles, useAccountBasics, useDevicePosition, useFormHeader } from './OnboardingParts';
import { PlaceSearchField } from './PlaceSearchField';
import { checkNumber, checkProfile1, profile1Data, type ChosenPlace } from './profileForm1';
import { needsEmail } from './profileCompletion';

type Props = StackScreenProps<RootStackParamList, 'CompleteProfile1'>;

const MARKER = { title: 'Marker', description: "I'm here...." };

export function CompleteProfile1({ navigation }: Props) {
  useFormHeader(navigation, COMPLETE_PROFILE);
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const { width, height } = useAppWindowSize();

  // One result feeds the account rows, the gender row, the photo sheet and the submitted form, so
  // they all work on the same values.
  const basics = useAccountBasics();
  const { account: userData, email } = basics;
  const [date, setDate] = useState('');
  // Only gives the picker a value to start from. The form receives date and dateSelect instead, so
  // this default is not submitted as if the user had picked it.
  const [dateOfBirth, setDateOfBirth] = useState('1991-01-01');
  const [dateSelect, setDateSelect] = useState(false);
  const [referal_code, setReferalCode] = useState('');
  const [place, setPlace] = useState<ChosenPlace | null>(null);
  // Where the map stands: the device position or the chosen city, whichever came last.
  const [mapAt, setMapAt] = useDevicePosition();

  // The place goes into the form, the coordinates only move the map. A device position therefore
  // moves the marker but does not count as a chosen place.
  const onPlace = (chosen: ChosenPlace) => {
    setPlace(chosen);
    setMapAt({ latitude: chosen.latitude, longitude: chosen.longitude });
  };

  const { busy, run } = useSubmitLock();
  // Stops at the first failure, before any request data is built. Otherwise it returns what
  // checkNumber returns, so that run receives it.
  const sendData = () => {
    const form = { ...basics.values, date, dateSelect, referal_code, place };
    const failed = checkProfile1(form, userData);
    if (failed) {
      showFormMessage(failed);
      return;
    }
    // The e-mail is passed only for an account that needs one; for others null takes its place.
    return checkNumber(profile1Data(form, userData), needsEmail(userData) ? email : null, {
      show: showFormMessage,
      openOtp: (data) => openScreenAnew(navigation, 'OtpScreen', { data }),
    });
  };

  // Scales the longitude span by the window's shape: 400 by 800 gives 0.2 * 400 / 800 = 0.1. A
  // height of 0 would make the division useless, so the span then stays at 0.2.
  const region = {
    ...mapAt,
    latitudeDelta: 0.2,
    longitudeDelta: height > 0 ? (0.2 * width) / height : 0.2,
  };

  // The account rows leave gender out because it has its own row below the date of birth. The
  // photo sheet and the overlay stand outside the scrolling shell, so they do not move with the
  // form.
  return (
    <View testID="CompleteProfile1-screen" style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: onboardingStyles.scroll }}>
        <AccountRows prefix="profile1" basics={basics} withGender={false} />

        <DateOfBirthField
          testID="profile1-dob"
          shown={dateSelect ? date : null}
          value={dateOfBirth}
          onPick={(picked) => {
            // All three change together: the submitted date, the picker's value, and the flag
            // without which the field would go on showing no date.
            setDate(picked);
            setDateOfBirth(picked);
            setDateSelect(true);
          }}
        />

        <GenderRow prefix="profile1" value={basics.gender} onChange={basics.setGender} />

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
      {basics.photo.sheet}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * Hiding the overflow is what lets the rounded corners cut the map.
 */
const styles = StyleSheet.create({
  map: { alignItems: 'center', marginTop: 14, borderRadius: 8, overflow: 'hidden' },
});
