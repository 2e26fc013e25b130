import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { LoadingOverlay, Pictures, useSubmitLock, KeyboardShell } from '@/core/widgets';

import { checkForgot, isValidEmail } from './formChecks';
import { requestResetLink } from './forgotFlow';
import { AccountPictures, Field, formStyles, MainButton } from './FormParts';
import { showFormMessage } from './messages';
import { BACK_LABEL } from './texts';

type Props = StackScreenProps<RootStackParamList, 'Forgot'>;

export function Forgot({ navigation }: Props) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [email, setEmail] = useState('');
  const [invalidEmail, setInvalidEmail] = useState<boolean | undefined>(undefined);

  const onChange = (text: string) => {
    setEmail(text);
    setInvalidEmail(!isValidEmail(text));
  };

  const { busy, run } = useSubmitLock();
  const validate = () =>
    run(async () => {
      const failed = checkForgot({ email, invalidEmail });
      if (failed) {
        showFormMessage(failed);
        return;
      }
      if ((await requestResetLink(email, showFormMessage)) === 'sent') openScreen(navigation, 'SignIn');
    });

  return (
    <View style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: formStyles.scroll }}>
        <View style={formStyles.topRow}>
          <Pressable
            testID="forgot-back"
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            onPress={() => navigation.goBack()}
          >
            <Image source={Pictures.back} style={formStyles.back} resizeMode="contain" />
          </Pressable>
          <Text style={formStyles.topTitle}>Forgot Password</Text>
        </View>
        <Image source={AccountPictures.logo} style={formStyles.logo} resizeMode="contain" />
        <Text style={formStyles.text}>Enter your registered email address below</Text>
        <Text style={formStyles.label}>Email Address</Text>
        <Field
          testID="forgot-email"
          placeholder="Enter Email"
          keyboardType="email-address"
          value={email}
          onChangeText={onChange}
        />
        <MainButton testID="forgot-submit" title="Submit" disabled={busy} onPress={validate} />
      </KeyboardShell>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}
