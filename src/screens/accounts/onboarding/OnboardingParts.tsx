// What the onboarding forms draw alike: their header and the optional link fields.
import { useLayoutEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '@/core/theme';
import { PLAIN_HEADER_TITLE } from '@/core/navigation/headers';

import { Field, formStyles } from '../FormParts';

import type { LinkField, LinkTexts } from './socialLinks';
import { LINK_FIELDS } from './socialLinks';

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

/**
 * flatten yields a plain object that can be spread; paddingTop comes last so that it wins over the
 * shared value.
 */
export const onboardingStyles = StyleSheet.create({
  scroll: { ...StyleSheet.flatten(formStyles.scroll), paddingTop: 12 },
  chips: { marginTop: 10 },
});

const styles = StyleSheet.create({
  heading: {
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 16,
    color: AppTheme.colors.mainBlack,
    marginTop: 18,
  },
});
