/*
 * Shows a fixed confirmation that the password was reset, with one button that opens the sign-in
 * screen. It keeps no state, sends no request and reads no route parameters, so the reset has to
 * be finished by whatever navigates here.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ImageBackground, Image, StyleSheet, Text, View } from 'react-native';

import { openScreen } from '@/core/navigation/navigationHelper';
import type { RootStackParamList } from '@/core/navigation/routes';
import { AppTheme } from '@/core/theme';
import { widthPercentageToDP as wp } from '@/core/widgets';

import { AccountPictures, MainButton } from './FormParts';
import { SIGN_IN } from './texts';

type Props = StackScreenProps<RootStackParamList, 'CongoScreen'>;

export function CongoScreen({ navigation }: Props) {
  return (
    <ImageBackground source={AccountPictures.resetBackground} style={styles.page} resizeMode="cover">
      <View style={styles.body}>
        <Image source={AccountPictures.success} style={styles.success} resizeMode="contain" />
        <Text style={styles.title}>Congo !</Text>
        <Text style={styles.text}>You have reset your password Successfully !</Text>
        <Text style={styles.text}>Now you can login with new password.</Text>
        <View style={styles.button}>
          <MainButton testID="congo-signin" title={SIGN_IN} onPress={() => openScreen(navigation, 'SignIn')} />
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * Both sides of the success picture use the same wp value, which keeps its box square. The body
 * centres its children, so the button's wrapper needs alignSelf 'stretch' to take the full width
 * inside the padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: wp(8) },
  success: { width: wp(35), height: wp(35), marginBottom: 16 },
  title: { fontFamily: AppTheme.fontFamily.bold, fontSize: 26, color: AppTheme.colors.mainBlack, marginBottom: 8 },
  text: { fontFamily: AppTheme.fontFamily.light, fontSize: 14, color: AppTheme.colors.mainBlack, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
