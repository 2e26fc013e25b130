/*
 * Signs a creator in with an email or mobile number and a password, or through Facebook or Google.
 * Every sign-in goes through `run` of one submit lock, whose `busy` flag disables the submit and
 * social buttons together. The device fields are fetched after mounting into a ref, and the flows
 * read them from there. At start-up the screen also takes over what was typed or pressed in an
 * earlier drawn copy of the form, using the same `send` as its own button.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { KeyboardShell } from '@/core/widgets/KeyboardShell';
import { LoadingOverlay } from '@/core/widgets/LoadingOverlay';
import { useSubmitLock } from '@/core/widgets/submitLock';
import { ENTER_SUBMITS } from '@/platform/enterKey';
import { startShell } from '@/platform/startShell';

import { checkSignIn } from './formChecks';
import { AccountPictures, Field, formStyles, LinkText, MainButton, OrDivider, SocialButtons } from './FormParts';
import { showFormMessage } from './messages';
import { SignInEndedNotice } from './SignInEndedNotice';
import { googlePort, screenFlowDeps } from './providers';
import { fetchDeviceFields } from './deviceFields';
import { deviceFields, facebookFlow, googleFlow, passwordSignIn } from './signInFlows';

type Props = StackScreenProps<RootStackParamList, 'SignIn'>;

export function SignIn({ navigation }: Props) {
  const dispatch = useDispatch();
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Read at the moment of a request, so a sign-in started before the token arrived sends nulls.
  const device = useRef<{ deviceId: string | null; deviceToken: string | null }>({ deviceId: null, deviceToken: null });

  // A ref holds the device fields because nothing drawn depends on them, so their arrival causes
  // no extra render. After unmounting, `alive` makes a late answer be dropped; an empty answer
  // leaves the nulls in place.
  useEffect(() => {
    let alive = true;
    googlePort.configure({ webClientId: '', offlineAccess: false });
    fetchDeviceFields().then((fields) => {
      if (alive && fields) device.current = fields;
    });
    return () => {
      alive = false;
    };
  }, []);

  // The password flow gets the result of this call, while the Facebook and Google flows get the
  // function itself and so read the ref when they call it, not at the press.
  const currentDevice = () => deviceFields(Platform.OS, device.current.deviceId, device.current.deviceToken);

  const deps = screenFlowDeps(dispatch, navigation);
  const { busy, run } = useSubmitLock();

  // The form comes in as an argument instead of being read from state. The take-over effect keeps
  // the `send` of the first render, where `email` and `password` are still empty, so its press
  // must bring the typed values along.
  const send = (form: { email: string; password: string }) =>
    run(() => {
      // A failed check shows its message and ends the run without a request. Otherwise the promise
      // is returned, which hands it to `run`.
      const failed = checkSignIn(form);
      if (failed) showFormMessage(failed);
      else return passwordSignIn(form, currentDevice(), deps);
    });
  const validation = () => send({ email, password });

  // The page may have drawn a copy of this form before the app ran: what the creator typed
  // there, the caret and the last press carry over.
  useEffect(
    () =>
      startShell.takeOver({
        fill: (typed) => {
          setEmail(typed.email);
          setPassword(typed.password);
        },
        press: (control, typed) => {
          // "signIn" sends the values typed in the copy, "signUp" opens `SignUp`, and any other
          // control opens `Forgot`.
          if (control === 'signIn') send(typed);
          else openScreen(navigation, control === 'signUp' ? 'SignUp' : 'Forgot');
        },
      }),
    // Once, for the copy drawn at start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // `googleFlow` resolves to an object, and only its `backend` member is passed on to `run`; if
  // that is a promise, the async arrow waits for it too.
  return (
    <View style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: formStyles.scroll }}>
        <Text style={formStyles.title}>Sign In</Text>
        <SignInEndedNotice />
        <Image source={AccountPictures.logo} style={formStyles.logo} resizeMode="contain" />
        <Text style={formStyles.text}>Sign In Instantly:</Text>
        <SocialButtons
          testIDPrefix="signin"
          disabled={busy}
          onFacebook={() => run(() => facebookFlow('signIn', deps, currentDevice))}
          onGoogle={() => run(async () => (await googleFlow('signIn', deps, currentDevice)).backend)}
        />
        <OrDivider />
        <Field
          testID="signin-email"
          onSubmitEditing={ENTER_SUBMITS ? validation : undefined}
          placeholder="Enter Email/Mobile Number"
          keyboardType="email-address"
          value={email}
          onChangeText={setEmail}
        />
        <Field
          testID="signin-password"
          onSubmitEditing={ENTER_SUBMITS ? validation : undefined}
          placeholder="Enter Password"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        <View style={{ alignItems: 'flex-end', marginTop: 10 }}>
          <LinkText testID="signin-forgot" onPress={() => openScreen(navigation, 'Forgot')}>
            Forgot Password?
          </LinkText>
        </View>
        <MainButton testID="signin-submit" title="Sign In" disabled={busy} onPress={validation} />
        <View style={formStyles.footer}>
          <Text style={formStyles.footerText}>{"Don't have an Account ?"}</Text>
          <LinkText testID="signin-signup" onPress={() => openScreen(navigation, 'SignUp')}>
            {' Sign Up Here'}
          </LinkText>
        </View>
      </KeyboardShell>
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}
