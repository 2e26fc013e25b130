/*
 * Confirms a mobile number by a texted code before the collected profile is saved. The record
 * arrives in the route params and is frozen on first render, and one flow object built from it
 * sends, resends and verifies. Opening the screen triggers the first send, the cells report the
 * typed code into state, and Proceed passes that code to the flow, which can reset to
 * CompleteProfile2.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resetStackFnc } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import { isRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, snackBarFnc, widthPercentageToDP as wp, useSubmitLock, KeyboardShell } from '@/core/widgets';

import { formStyles, LinkText, MainButton } from '../FormParts';
import { PROCEED } from '../texts';

import { maskedNumber, otpFlow } from './otpFlow';
import { OtpInput } from './OtpInput';

type Props = StackScreenProps<RootStackParamList, 'OtpScreen'>;

const otpPicture = require('@/assets/images/swend_otp_page-01.png');

export function OtpScreen({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  // Kept as it was when the screen first showed.
  const [userSendData] = useState(() => (isRecord(route.params?.data) ? route.params.data : {}));
  // Not checked here: verifyOTP refuses an incomplete code with a message, so Proceed is disabled
  // only while a submit is running.
  const [otp, setOtp] = useState('');
  // A ref, because it must outlast renders without causing one.
  const sent = useRef(false);
  const { busy, run } = useSubmitLock();

  // Memoised so that every button works on the same flow. A fresh object per render would also
  // rerun the sending effect, which depends on it.
  const flow = useMemo(
    () =>
      otpFlow(userSendData, {
        show: snackBarFnc,
        dispatch,
        resetToCompleteProfile2: () => resetStackFnc(navigation, 'CompleteProfile2'),
      }),
    [userSendData, dispatch, navigation],
  );

  // A layout effect sets the header before the screen is painted, so the default one does not
  // flash up.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: 'Enter OTP',
      headerTitleAlign: 'center',
      headerTitleStyle: styles.headerTitle,
      // Rendering null takes the place of the default back arrow.
      headerLeft: () => null,
      headerRight: () => null,
    });
  }, [navigation]);

  // Sends the first code on opening. If the flow is ever rebuilt, the effect runs again but the
  // ref stops a second message.
  useEffect(() => {
    if (sent.current) return;
    // Set before the call, so a rerun during a pending send is turned away too.
    sent.current = true;
    flow.sendOtp();
  }, [flow]);

  return (
    <View style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: formStyles.scroll }}>
        <Image source={otpPicture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>OTP has sent on your registered Mobile Number</Text>
        <Text testID="otp-number" style={styles.number}>
          {maskedNumber(userSendData)}
        </Text>
        <OtpInput testID="otp-cell" onCode={setOtp} />
        <View style={formStyles.footer}>
          <Text style={formStyles.footerText}>{"Didn't get it? "}</Text>
          <LinkText testID="otp-resend" onPress={() => flow.resendOtp()}>
            Resend
          </LinkText>
        </View>
        <MainButton
          testID="otp-proceed"
          title={PROCEED}
          disabled={busy}
          onPress={() => run(() => flow.verifyOTP(otp))}
        />
      </KeyboardShell>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  headerTitle: { fontFamily: AppTheme.fontFamily.semiBold, fontSize: 18, color: AppTheme.colors.mainBlack },
  picture: { width: wp(70), height: wp(56), alignSelf: 'center', marginTop: 16 },
  text: {
    fontFamily: AppTheme.fontFamily.medium,
    fontSize: 15,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
    marginTop: 16,
  },
  number: {
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 15,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
    marginTop: 8,
  },
});
