/*
 * Takes an e-mail address and requests a password reset link for it. Each edit stores the text and
 * its validity; a submit checks both, then hands the address to the request flow and opens the
 * sign-in screen once the link is sent. The whole submit runs inside a lock whose busy flag
 * disables the button, while the loading overlay follows a separate flag in the store.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { LoadingOverlay, useSubmitLock, KeyboardShell } from '@/core/widgets';

import { checkForgot, isValidEmail } from './formChecks';
import { requestResetLink } from './forgotFlow';
import { FormTopBar } from './FormHeaders';
import { AccountPictures, Field, formStyles, MainButton } from './FormParts';
import { showFormMessage } from './messages';
import { EMAIL_ADDRESS } from './texts';

type Props = StackScreenProps<RootStackParamList, 'Forgot'>;

export function Forgot({ navigation }: Props) {
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [email, setEmail] = useState('');
  // Undefined until the first edit, then a boolean, even when the field is emptied again.
  const [invalidEmail, setInvalidEmail] = useState<boolean | undefined>(undefined);

  const onChange = (text: string) => {
    setEmail(text);
    // Checks the new text, not the email state, which still holds the previous value until the
    // next render.
    setInvalidEmail(!isValidEmail(text));
  };

  const { busy, run } = useSubmitLock();
  const validate = () =>
    run(async () => {
      const failed = checkForgot({ email, invalidEmail });
      // A failed check shows its message and ends the run before any request is made.
      if (failed) {
        showFormMessage(failed);
        return;
      }
      // Any result other than 'sent' leaves the creator here with the typed address intact;
      // showFormMessage is passed in so the flow can report by itself.
      if ((await requestResetLink(email, showFormMessage)) === 'sent') openScreen(navigation, 'SignIn');
    });

  return (
    <View style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: formStyles.scroll }}>
        <FormTopBar backTestID="forgot-back" title="Forgot Password" onBack={() => navigation.goBack()} />
        <Image source={AccountPictures.logo} style={formStyles.logo} resizeMode="contain" />
        <Text style={formStyles.text}>Enter your registered email address below</Text>
        <Text style={formStyles.label}>{EMAIL_ADDRESS}</Text>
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
