// What the onboarding forms draw alike: their header, the account's e-mail field and the optional
// link fields.
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/core/theme';
import { PLAIN_HEADER_TITLE } from '@/core/navigation/headers';

import type { UserRecord } from '@/core/records';

import { Field, formStyles } from '../FormParts';
import { EMAIL } from '../texts';

import { needsEmail } from './profileCompletion';

import type { LinkField, LinkTexts } from './socialLinks';
import { LINK_FIELDS } from './socialLinks';

type HeaderNav = { setOptions(options: object): void };

/** A centred title and no back arrow: these forms are reached by a reset. */
export function useFormHeader(navigation: HeaderNav, title: string) {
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
export function AccountEmailField({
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
      value={locked ? (typeof account.email === 'string' ? account.email : '') : value}
      onChangeText={onChangeText}
    />
  );
}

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
