/*
 * Collects a new creator's details, checks them and creates the account, or signs up through
 * Facebook or Google. The photo, country and interests come from hooks in `ProfileRows`, while the
 * other answers are state of this screen. A submit runs `validation` inside the submit lock: the
 * check comes first, then the request is built, then `createAccount` sends it and gets callbacks
 * for messages and for the move to `SocialLinks`. The same lock covers the social buttons, so one
 * submission blocks the others.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { openScreen, resetStackFnc } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';
import { LoadingOverlay, Pictures, useSubmitLock, KeyboardShell } from '@/core/widgets';
import { ENTER_SUBMITS } from '@/platform/enterKey';

import { checkSignUp, isValidEmail, isValidName } from './formChecks';
import { FormTopBar } from './FormHeaders';
import { Field, formStyles, LinkText, MainButton, OrDivider, SocialButtons } from './FormParts';
import { showFormMessage } from './messages';
import { EMAIL_ADDRESS, SIGN_UP } from './texts';
import { InterestRow, ProfileRows, useCountryChoice, useInterests, useProfilePhoto } from './ProfileRows';
import { screenFlowDeps } from './providers';
import { facebookFlow, googleFlow } from './signInFlows';
import { createAccount, signUpRequest } from './signUpFlows';

type Props = StackScreenProps<RootStackParamList, 'SignUp'>;

export function SignUp({ navigation }: Props) {
  const dispatch = useDispatch();
  const isLoading = useSelector((s: RootState) => s.loggedInUserReducer.isLoading);
  // The hook returns the picked image, its address for display, `open` for the photo button and
  // the `sheet` element. `open` works through the sheet's ref, so the sheet has to be drawn below
  // for a press to show anything.
  const profilePhoto = useProfilePhoto();
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  // Undefined means the field has not been edited yet; after the first edit the flag is true or
  // false. `checkSignUp` gets it next to the text itself. The last name and email flags work the
  // same way.
  const [invalidFirstname, setInvalidFirstname] = useState<boolean>();
  const [invalidLastName, setInvalidLastName] = useState<boolean>();
  const [gender, setGender] = useState<string>();
  // With `preselect` on, the country the loaded list marks is chosen as soon as the list arrives,
  // and its dialling code then appears beside the mobile field.
  const choice = useCountryChoice({ preselect: true });
  const { country } = choice;
  // Undefined until something is typed; the field is given an empty string meanwhile, so it stays
  // a controlled input.
  const [mobile_no, setMobile] = useState<string>();
  const [email, setEmail] = useState('');
  const [invalidEmail, setInvalidEmail] = useState<boolean>();
  const [password, setPassword] = useState('');
  const [confirmpassword, setConfirmpassword] = useState('');
  // The setter goes straight to `InterestRow`, which calls it with a function of the current list.
  // A chip press therefore changes the latest list, not the one from an earlier render.
  const [categoriesList, setCategoriesList] = useInterests();
  const [isChecked, setChecked] = useState(false);
  const collegeStudent = false;

  const deps = screenFlowDeps(dispatch, navigation);
  const { busy, run } = useSubmitLock();

  // Takes no lock itself: the submit button and the Enter key both call it through `run`. A new
  // caller has to do the same, or two requests could overlap.
  const validation = () => {
    // A picked image counts only when it also has an address to show, so the form never sends a
    // photo that the creator could not see on the page.
    const photo = profilePhoto.uri ? profilePhoto.image : null;
    const failed = checkSignUp({
      hasPhoto: photo !== null,
      firstname,
      invalidFirstname,
      lastname,
      invalidLastName,
      gender,
      country_id: country.country_id,
      mobile_no,
      email,
      invalidEmail,
      password,
      confirmpassword,
      categoriesList,
      isChecked,
    });
    // The tests after `failed` also narrow the types: past this point TypeScript knows that
    // `photo`, `gender`, `country_id` and `mobile_no` are present, as the request below needs.
    if (failed || !photo || !gender || country.country_id === undefined || !mobile_no) {
      if (failed) showFormMessage(failed);
      return;
    }
    // The confirmation password and the terms tick serve only the check and are not put in the
    // request.
    const request = signUpRequest({
      firstname,
      lastname,
      email,
      password,
      gender,
      country_code: country.country_code,
      country_id: country.country_id,
      mobile_no,
      photo,
      categoriesList,
      collegeStudent,
    });
    // Returned so that `run` receives the promise of the whole creation, not just the end of the
    // check.
    return createAccount(request, {
      dispatch,
      show: showFormMessage,
      // Passed as a callback so that `createAccount` decides when to leave the form without having
      // to know about `navigation`.
      resetToSocialLinks: () => resetStackFnc(navigation, 'SocialLinks'),
    });
  };

  // Enter in a text field sends the form where the platform's keyboard has such a key.
  const submitOnEnter = ENTER_SUBMITS ? () => run(validation) : undefined;

  // Enter sends the form only from the email and the two password fields, as `ProfileRows` is
  // given no submit handler. The social flows are called without the device reader that the
  // sign-in screen passes. The photo sheet and the loading overlay stand outside `KeyboardShell`,
  // after it, so they lie over the page and do not scroll with the form.
  return (
    <View style={formStyles.page}>
      <KeyboardShell scroll={{ contentContainerStyle: formStyles.scroll }}>
        <FormTopBar backTestID="signup-back" title={SIGN_UP} onBack={() => navigation.goBack()} />
        <Text style={formStyles.text}>Sign Up Instantly:</Text>
        <SocialButtons
          testIDPrefix="signup"
          disabled={busy}
          onFacebook={() => run(() => facebookFlow('signUp', deps))}
          onGoogle={() => run(async () => (await googleFlow('signUp', deps)).backend)}
        />
        <OrDivider />

        <ProfileRows
          prefix="signup"
          photoUri={profilePhoto.uri}
          onPhoto={profilePhoto.open}
          names={{
            editable: true,
            first: firstname,
            last: lastname,
            // The text and its flag are set in one handler from the same `t`, so the flag always
            // describes the text now in the field. Setting the name anywhere else means setting
            // the flag too.
            onFirst: (t) => {
              setFirstname(t);
              setInvalidFirstname(!isValidName(t));
            },
            onLast: (t) => {
              setLastname(t);
              setInvalidLastName(!isValidName(t));
            },
          }}
          gender={{ value: gender, onChange: setGender }}
          choice={choice}
          mobile={mobile_no ?? ''}
          onMobile={setMobile}
        />

        <Field
          testID="signup-email"
          onSubmitEditing={submitOnEnter}
          placeholder={EMAIL_ADDRESS}
          keyboardType="email-address"
          value={email}
          onChangeText={(t) => {
            setEmail(t);
            // Tests `t` and not `email`, which still holds the previous text until the next
            // render.
            setInvalidEmail(!isValidEmail(t));
          }}
        />
        <Field
          testID="signup-password"
          onSubmitEditing={submitOnEnter}
          placeholder="Create Password"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        <Field
          testID="signup-confirm"
          onSubmitEditing={submitOnEnter}
          placeholder="Confirm Password"
          secureTextEntry
          value={confirmpassword}
          onChangeText={setConfirmpassword}
        />

        <InterestRow categories={categoriesList} onChange={setCategoriesList} />

        <View style={styles.termsRow}>
          <Pressable
            testID="signup-terms-box"
            accessibilityRole="checkbox"
            accessibilityLabel="I agree to the Terms and Conditions"
            accessibilityState={{ checked: isChecked }}
            aria-checked={isChecked}
            onPress={() => setChecked((c) => !c)}
            style={[styles.box, isChecked ? styles.boxOn : null]}
          >
            {isChecked ? <Image source={Pictures.tick} style={styles.tick} /> : null}
          </Pressable>
          <Text style={formStyles.footerText}>I agree to the </Text>
          <LinkText testID="signup-terms-link" onPress={() => openScreen(navigation, 'TermsConditions')}>
            Terms and Conditions.
          </LinkText>
        </View>

        <MainButton testID="signup-submit" title={SIGN_UP} disabled={busy} onPress={() => run(validation)} />

        <View style={formStyles.footer}>
          <Text style={formStyles.footerText}>Already have an Account ?</Text>
          <LinkText testID="signup-login" onPress={() => openScreen(navigation, 'SignIn')}>
            {' Login Here'}
          </LinkText>
        </View>
      </KeyboardShell>
      {profilePhoto.sheet}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * The box is 20 wide with a 1.5 border on each side, which leaves 17 inside; the 14 wide tick is
 * centred there with 1.5 to spare all round. `boxOn` is laid over `box` and changes only the
 * background, so ticking does not move the row.
 */
const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 18 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1.5,
    borderColor: AppTheme.colors.mainPink,
    borderRadius: 4,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppTheme.colors.bgColor },
  tick: { width: 14, height: 14, tintColor: AppTheme.colors.mainPink },
});
