// The two ways an accounts screen heads its page: a back arrow and a title drawn at the top of the
// form, or the stack's own header with a back arrow and no right-hand button.
import { useLayoutEffect } from 'react';
import { Image, Pressable, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { Pictures } from '@/core/widgets';

import { formStyles } from './FormParts';
import { BACK_LABEL } from './texts';

function BackArrow({ testID, onPress, style }: { testID: string; onPress: () => void; style?: ViewStyle }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      onPress={onPress}
      style={style}
    >
      <Image source={Pictures.back} style={formStyles.back as ImageStyle} resizeMode="contain" />
    </Pressable>
  );
}

/** The form's top row: the back arrow and the centred title. */
export function FormTopBar({ backTestID, title, onBack }: { backTestID: string; title: string; onBack: () => void }) {
  return (
    <View style={formStyles.topRow}>
      <BackArrow testID={backTestID} onPress={onBack} />
      <Text style={formStyles.topTitle}>{title}</Text>
    </View>
  );
}

type HeaderNav = { setOptions(options: object): void; goBack(): void };

type BackHeader = {
  title: string;
  backTestID: string;
  titleStyle: TextStyle;
  backStyle: ViewStyle;
  headerStyle?: ViewStyle;
};

/** Shows the stack header with the centred title and a back arrow that goes back. */
export function useBackHeader(
  navigation: HeaderNav,
  { title, backTestID, titleStyle, backStyle, headerStyle }: BackHeader,
) {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title,
      headerTitleAlign: 'center',
      headerTitleStyle: titleStyle,
      ...(headerStyle ? { headerStyle } : null),
      headerLeft: () => <BackArrow testID={backTestID} onPress={() => navigation.goBack()} style={backStyle} />,
      headerRight: () => null,
    });
  }, [navigation, title, backTestID, titleStyle, backStyle, headerStyle]);
}
