// Pieces the accounts forms draw alike: fields, the main button, the social buttons and the
// " OR " divider.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { idKey } from '@/core/records';
import { AppTheme } from '@/core/theme';
import { Pictures, widthPercentageToDP as wp } from '@/core/widgets';

import { TEXT_LIMITS } from './formChecks';

/**
 * Each picture is a `require` with a literal path because the React Native bundler resolves assets
 * while it builds; a path put together at run time would not be found.
 */
export const AccountPictures = {
  logo: require('@/assets/images/logoc.png'),
  facebook: require('@/assets/images/facebook.png'),
  google: require('@/assets/images/search.png'),
  resetBackground: require('@/assets/images/rst_bg.png'),
  success: require('@/assets/images/Success-Q85.png'),
} as const;

/**
 * Order in the prop list decides who wins. The defaults stand before `{...props}`, so a caller
 * replaces them by passing the same prop: `NameRow` turns capitals back on with
 * `autoCapitalize="words"`. `style` stands after the spread, so a caller's style is laid over
 * `styles.field` instead of replacing it.
 */
export function Field(props: TextInputProps) {
  // The length limit follows `multiline`, unless the caller passes `maxLength` itself. A prop
  // passed explicitly as undefined still overwrites its default, so leave the prop out to keep the
  // default.
  return (
    <TextInput
      placeholderTextColor={AppTheme.colors.lightGray}
      autoCapitalize="none"
      autoCorrect={false}
      maxLength={props.multiline ? TEXT_LIMITS.paragraph : TEXT_LIMITS.line}
      {...props}
      style={[styles.field, props.style]}
    />
  );
}

/**
 * The button keeps no lock of its own. The sign-in and sign-up screens pass the `busy` flag of
 * their submit lock as `disabled`, which stops presses, tells screen readers and fades the button
 * together.
 */
export function MainButton({
  title,
  onPress,
  testID,
  disabled = false,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.locked : null]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * This is a pressable `Text`, not a `Pressable`, so it sits beside plain footer text as part of a
 * sentence. It takes no `disabled`, so links still respond while a form is being sent.
 */
export function LinkText({ children, onPress, testID }: { children: ReactNode; onPress: () => void; testID?: string }) {
  return (
    <Text testID={testID} accessibilityRole="link" onPress={onPress} style={styles.link}>
      {children}
    </Text>
  );
}

/**
 * One `disabled` flag covers both buttons, so while one provider's flow runs the other cannot be
 * started. The pictures carry no text, which is why each button needs its own accessibility label.
 */
export function SocialButtons({
  onFacebook,
  onGoogle,
  testIDPrefix,
  disabled = false,
}: {
  onFacebook: () => void;
  onGoogle: () => void;
  /**
   * The prefix keeps the ids of different screens apart: "signin" gives "signin-facebook" and
   * "signin-google".
   */
  testIDPrefix: string;
  disabled?: boolean;
}) {
  return (
    <View style={styles.socialRow}>
      <Pressable
        testID={`${testIDPrefix}-facebook`}
        accessibilityRole="button"
        accessibilityLabel="Facebook"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onFacebook}
        style={[styles.socialButton, disabled ? styles.locked : null]}
      >
        <Image source={AccountPictures.facebook} style={styles.socialIcon} resizeMode="contain" />
      </Pressable>
      <Pressable
        testID={`${testIDPrefix}-google`}
        accessibilityRole="button"
        accessibilityLabel="Google"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onGoogle}
        style={[styles.socialButton, disabled ? styles.locked : null]}
      >
        <Image source={AccountPictures.google} style={styles.socialIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The two rules have `flex: 1` and share whatever width the circle leaves. In a row 320 wide the
 * circle takes 34 plus a margin of 8 on each side, so each rule gets (320 - 50) / 2 = 135.
 */
export function OrDivider() {
  return (
    <View style={styles.dividerRow}>
      <View style={styles.rule} />
      <View style={styles.orCircle}>
        <Text style={styles.orText}> OR </Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The screens and `FormTopBar` share these styles. `topTitle` has a right margin of `wp(7)`, the
 * same as the width of `back`, so the title is centred on the whole row and not just on the space
 * beside the arrow; change both together. `flexGrow` in `scroll` lets short content fill the page
 * while long content still scrolls. The `wp` sizes are worked out once, as the module loads.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flexGrow: 1, paddingHorizontal: wp(7), paddingBottom: 32 },
  title: {
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 22,
    color: AppTheme.colors.mainBlack,
    textAlign: 'center',
    marginTop: 24,
  },
  logo: { width: wp(28), height: wp(28), alignSelf: 'center', marginVertical: 16 },
  text: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack, textAlign: 'center' },
  label: { fontFamily: AppTheme.fontFamily.medium, fontSize: 13, color: AppTheme.colors.mainGray, marginTop: 16 },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, flexWrap: 'wrap' },
  footerText: { fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainBlack },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  back: { width: wp(7), height: wp(7) },
  topTitle: {
    flex: 1,
    textAlign: 'center',
    marginRight: wp(7),
    fontFamily: AppTheme.fontFamily.semiBold,
    fontSize: 20,
    color: AppTheme.colors.mainBlack,
  },
});

/** "+" and the country's dialling code, with one "+" even when the code already carries it. */
export const diallingCode = (code: unknown) => `+${idKey(code).replace(/^\+/, '')}`;

/** The round profile photo (or the no-picture placeholder) with its add badge; a press opens the sheet. */
export function ProfilePhotoButton({
  testID,
  uri,
  onPress,
}: {
  testID: string;
  /**
   * Null, like an empty string, shows the `Pictures.noImg` placeholder.
   */
  uri: string | null;
  onPress: () => void;
}) {
  // The badge comes after the photo so that it is drawn over it. It is placed absolutely within
  // the `Pressable`, so a press on the badge counts as a press on the photo.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Profile photo"
      onPress={onPress}
      style={styles.photoHolder}
    >
      <Image source={uri ? { uri } : Pictures.noImg} style={styles.photo} />
      <Image source={Pictures.add} style={styles.addBadge} />
    </Pressable>
  );
}

/** The mobile number field, with the chosen country's dialling code beside it once there is one. */
export function MobileNumberRow({
  testIDPrefix,
  countryCode,
  countryChosen,
  value,
  onChangeText,
}: {
  testIDPrefix: string;
  countryCode: string | undefined;
  /**
   * This flag, not `countryCode`, decides whether the code box is drawn. `MobileRow` sets it once
   * `country_id` is defined.
   */
  countryChosen: boolean;
  value: string;
  onChangeText: (text: string) => void;
}) {
  // With no country chosen the field fills the row; afterwards it takes what the code box leaves,
  // through `formRows.half`. The `maxLength` of 14 replaces the line limit `Field` would set, and
  // the dialling code is drawn apart, so it is not part of `value`.
  return (
    <View style={formRows.row}>
      {countryChosen ? (
        <View style={styles.codeBox}>
          <Text testID={`${testIDPrefix}-code`} style={styles.codeText}>
            {diallingCode(countryCode)}
          </Text>
        </View>
      ) : null}
      <Field
        testID={`${testIDPrefix}-mobile`}
        placeholder="Mobile Number"
        keyboardType="number-pad"
        maxLength={14}
        value={value}
        onChangeText={onChangeText}
        style={formRows.half}
      />
    </View>
  );
}

/** Two fields side by side. */
export const formRows = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  half: { flex: 1, minWidth: 0 },
});

/**
 * The components above read this constant only when they render, after the module has loaded, so
 * it may stand below them. `codeBox` and `field` repeat the same border, radius, vertical padding
 * and top margin so that they line up in the mobile row. A radius of half the width makes the
 * circles: `wp(13)` for the `wp(26)` photo and 17 for the 34 wide "OR". `alignSelf` shrinks
 * `photoHolder` to its photo, which puts the badge at the photo's corner.
 */
const styles = StyleSheet.create({
  photoHolder: { alignSelf: 'center', marginBottom: 8 },
  photo: { width: wp(26), height: wp(26), borderRadius: wp(13), backgroundColor: AppTheme.colors.bgColor },
  addBadge: { position: 'absolute', right: 0, bottom: 0, width: wp(8), height: wp(8) },
  codeBox: {
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginTop: 12,
  },
  codeText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 14, color: AppTheme.colors.mainBlack },
  field: {
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginTop: 12,
    fontFamily: AppTheme.fontFamily.light,
    fontSize: 14,
    color: AppTheme.colors.mainBlack,
    backgroundColor: '#fff',
  },
  button: {
    backgroundColor: AppTheme.colors.mainPink,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 24,
  },
  locked: { opacity: 0.6 },
  buttonText: { color: '#fff', fontFamily: AppTheme.fontFamily.semiBold, fontSize: 16 },
  link: { color: AppTheme.colors.mainPink, fontFamily: AppTheme.fontFamily.medium, fontSize: 14 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  socialButton: {
    borderWidth: 1,
    borderColor: AppTheme.colors.grayBg,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 26,
    marginHorizontal: 8,
  },
  socialIcon: { width: 28, height: 28 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 18 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.lightGray },
  orCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: AppTheme.colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  orText: { fontFamily: AppTheme.fontFamily.medium, fontSize: 11, color: AppTheme.colors.mainGray },
});
