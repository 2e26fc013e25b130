// The chat's input row: the text, the gallery and camera buttons and the send button.
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '@/core/theme';
import { heightPercentageToDP as hp, widthPercentageToDP as wp } from '@/core/widgets';

import { SEND_LABEL, WRITE_MESSAGE_HERE } from '../texts';

/**
 * Renders the input of a chat without holding any of it: the text comes in through `text`, edits
 * go out through `onChangeText`, and the three buttons only call their handlers. Clearing the
 * input after a send and checking what is sent are therefore up to the parent.
 */
const paperclip = require('@/assets/icons/paperclip.png');
const camera = require('@/assets/icons/camera.png');
const sendIcon = require('@/assets/icons/send.png');

const { colors, fontFamily } = AppTheme;

type Props = {
  text: string;
  /** The longest text the backend takes; the input stops there and says why. */
  maxLength: number;
  limitText: string;
  onChangeText: (text: string) => void;
  onGallery: () => void;
  onCamera: () => void;
  onSend: () => void;
  /** The room is known: until then the buttons show they cannot be used yet. */
  ready: boolean;
};

export function ChatInputRow({ text, maxLength, limitText, onChangeText, onGallery, onCamera, onSend, ready }: Props) {
  return (
    <View style={Platform.OS === 'ios' ? { marginBottom: hp(3) } : null}>
      {text.length >= maxLength ? (
        <Text testID="chat-input-limit" style={styles.limit}>
          {limitText}
        </Text>
      ) : null}
      <View style={[inputRowStyles.row, styles.inputRow]}>
        <TextInput
          testID="chat-input"
          value={text}
          maxLength={maxLength}
          onChangeText={onChangeText}
          placeholder={WRITE_MESSAGE_HERE}
          placeholderTextColor={colors.mainGray}
          multiline
          style={[inputRowStyles.field, styles.input]}
        />
        <IconButton
          testID="chat-gallery"
          label="Send a picture from the gallery"
          icon={paperclip}
          onPress={onGallery}
          disabled={!ready}
        />
        <IconButton testID="chat-camera" label="Take a picture" icon={camera} onPress={onCamera} disabled={!ready} />
        <IconButton testID="chat-send" label={SEND_LABEL} icon={sendIcon} onPress={onSend} disabled={!ready} />
      </View>
    </View>
  );
}

type IconButtonProps = {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A button drawn as its icon alone; the support chat's send button is one too. */
export function IconButton({ testID, label, icon, onPress, disabled = false, style }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.notYet, style]}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

/** The row and the text field of a chat's input, shared with the support chat. */
export const inputRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(3),
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGray,
  },
  field: {
    fontFamily: fontFamily.medium,
    fontSize: 14,
    color: colors.mainBlack,
    backgroundColor: colors.lightGrayBg,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});

const styles = StyleSheet.create({
  inputRow: { backgroundColor: colors.white },
  input: { flex: 1, maxHeight: 120 },
  iconButton: { marginLeft: wp(2), padding: 4 },
  notYet: { opacity: 0.4 },
  limit: {
    fontFamily: fontFamily.medium,
    fontSize: 11,
    color: colors.mainGray,
    paddingHorizontal: wp(4),
    paddingTop: 4,
    backgroundColor: colors.white,
  },
  icon: { width: wp(6), height: wp(6) },
});
