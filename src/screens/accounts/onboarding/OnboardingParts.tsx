// What the onboarding forms draw alike: their header, the rows both completion forms begin with
// (the account's names and e-mail among them), the device position they ask for, and the optional
// link fields.
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { PLAIN_HEADER_TITLE } from '@/core/navigation/headers';
import type { UserRecord } from '@/core/records';
import type { RootState } from '@/core/state/types';
import { AppTheme } from '@/core/theme';

import { Field, formStyles } from '../FormParts';
import { ProfileRows, useCountryChoice, useProfilePhoto } from '../ProfileRows';
import { EMAIL } from '../texts';

import { requestPermission } from './locationPermission';

import { needsEmail } from './profileCompletion';

import type { LinkField, LinkTexts } from './socialLinks';
import { LINK_FIELDS } from './socialLinks';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Only setOptions is asked for, so the navigation prop of any screen fits, whatever its route.
 */
type HeaderNav = { setOptions(options: object): void };

/** A centred title and no back arrow: these forms are reached by a reset. */
export function useFormHeader(navigation: HeaderNav, title: string) {
  // A layout effect sets the options before the screen is painted, so the default header does not
  // flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleAlign: 'center',
      headerTitleStyle: PLAIN_HEADER_TITLE,
      headerLeft: () => null,
    });
  }, [navigation, title]);
}

/** The account's e-mail, shown locked; typed only when the account has none. */
function AccountEmailField({
  testID,
  account,
  value,
  onChangeText,
}: {
  testID: string;
  account: UserRecord;
  value: string;
  onChangeText: (text: string) => void;
}) {
  const locked = !needsEmail(account);
  return (
    <Field
      testID={testID}
      placeholder={EMAIL}
      keyboardType="email-address"
      editable={!locked}
      value={locked ? text(account.email) : value}
      onChangeText={onChangeText}
    />
  );
}

/**
 * What both completion forms ask first, beside the signed-in account: the photo, the gender, the
 * country, the number and an e-mail. `values` is what their checks and requests read.
 */
export function useAccountBasics() {
  const account = useSelector((s: RootState) => s.loggedInUserReducer.userData) ?? {};
  const photo = useProfilePhoto();
  const [gender, setGender] = useState<string>();
  const choice = useCountryChoice({ preselect: false });
  const [mobile_no, setMobile] = useState('');
  const [email, setEmail] = useState('');
  return {
    account,
    photo,
    gender,
    setGender,
    choice,
    mobile_no,
    setMobile,
    email,
    setEmail,
    values: { profileImage: photo.image, gender, ...choice.country, mobile_no, email },
  };
}

export type AccountBasics = ReturnType<typeof useAccountBasics>;

/**
 * Photo, the account's names, the gender (unless the form asks for it further down), country,
 * number and the account's e-mail.
 */
export function AccountRows({
  prefix,
  basics,
  withGender,
}: {
  prefix: string;
  basics: AccountBasics;
  withGender: boolean;
}) {
  const { account, photo } = basics;
  return (
    <>
      <ProfileRows
        prefix={prefix}
        photoUri={photo.uri}
        onPhoto={photo.open}
        names={{ editable: false, first: text(account.first_name), last: text(account.last_name) }}
        gender={withGender ? { value: basics.gender, onChange: basics.setGender } : undefined}
        choice={basics.choice}
        mobile={basics.mobile_no}
        onMobile={basics.setMobile}
      />
      <AccountEmailField
        testID={`${prefix}-email`}
        account={account}
        value={basics.email}
        onChangeText={basics.setEmail}
      />
    </>
  );
}

/** The device position, asked for once when the form opens; it stays at 0, 0 without one. */
export function useDevicePosition() {
  const [position, setPosition] = useState({ latitude: 0, longitude: 0 });
  useEffect(() => {
    let alive = true;
    requestPermission((p) => {
      if (alive) setPosition(p);
    });
    return () => {
      alive = false;
    };
  }, []);
  return [position, setPosition] as const;
}

/**
 * Holds no text itself: links supplies the values and onChange reports each edit with its field.
 * Filtering LINK_FIELDS, and not mapping fields, means that order and placeholders come from that
 * list, however the caller sorts its own.
 */
export function LinkFields({
  fields,
  links,
  onChange,
  testIDPrefix,
}: {
  fields: readonly LinkField[];
  links: LinkTexts;
  onChange: (field: LinkField, text: string) => void;
  testIDPrefix: string;
}) {
  return (
    <>
      <Text style={styles.heading}>Add Social Profiles</Text>
      {LINK_FIELDS.filter((f) => fields.includes(f.field)).map(({ field, placeholder }) => (
        <Field
          key={field}
          testID={`${testIDPrefix}-${field}`}
          placeholder={placeholder}
          value={links[field] ?? ''}
          onChangeText={(text) => onChange(field, text)}
        />
      ))}
    </>
  );
}

export const onboardingStyles = StyleSheet.create({
  scroll: { ...StyleSheet.flatten(formStyles.scroll), paddingTop: 12 },
});

const styles = StyleSheet.create({
  heading: {
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 16,
    color: AppTheme.colors.mainBlack,
    marginTop: 18,
  },
});
