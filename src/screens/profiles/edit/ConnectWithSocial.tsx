// The profile form's "Connect with Social" row: link a Facebook account or a YouTube channel.
// After a link the form asks for the creator's record again, and only its YouTube link is kept:
// the form's fields and the app's record stay as they are.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isSuccess, replyRecord } from '@/core/api/readers';
import { getProfile } from '@/core/api/services';
import { numberOf } from '@/core/ids';
import { textOf, type Id, type UserRecord } from '@/core/records';
import { isCurrentSession, sessionTag } from '@/core/state/session';
import { fieldCheckSnack } from '@/core/widgets';

import { facebookAccountLink } from '../social/facebookSteps';
import { YoutubeChannelModal } from '../social/YoutubeChannelModal';
import { youtubeChannelLink } from '../social/youtubeSteps';

const FACEBOOK = require('@/assets/images/facebook.png');
const YOUTUBE = require('@/assets/icons/youtube.png');

/** The form asks for the public profile alone. */
export const FORM_PERMISSIONS = ['public_profile'];

/** The reloaded record's YouTube link, or null when the reload failed (nothing changes then). */
export async function youtubeLinkAfterLink(id: Id | undefined, username: string | null | undefined) {
  try {
    const reply = await getProfile({ id: numberOf(id) ?? id, username });
    const record = isSuccess(reply) ? replyRecord<UserRecord>(reply) : null;
    return record ? (textOf(record.youtube_link) ?? '') : null;
  } catch {
    return null;
  }
}

type Props = {
  /** The creator id the form was opened with. */
  formId: Id | undefined;
  /** The username the form holds at the moment of the reload. */
  usernameNow: () => string | null | undefined;
  loading: boolean;
};

export function ConnectWithSocial({ formId, usernameNow, loading }: Props) {
  const [open, setOpen] = useState(false);
  const [ytLink, setYtLink] = useState('');
  const [linking, setLinking] = useState(false);
  const busy = useRef(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const reload = async () => {
    const session = sessionTag();
    const link = await youtubeLinkAfterLink(formId, usernameNow());
    if (link !== null && shown.current && isCurrentSession(session)) setYtLink(link);
  };

  const run = async (link: () => Promise<boolean>, after?: () => void) => {
    if (busy.current) return;
    busy.current = true;
    setLinking(true);
    try {
      if (await link()) {
        after?.();
        await reload();
      }
    } finally {
      busy.current = false;
      if (shown.current) setLinking(false);
    }
  };

  return (
    <View style={styles.row}>
      <Pressable
        testID="edit-connect-facebook"
        accessibilityRole="button"
        accessibilityLabel="Connect with Facebook"
        disabled={linking}
        onPress={() => void run(() => facebookAccountLink({ permissions: FORM_PERMISSIONS, snack: fieldCheckSnack }))}
        style={[styles.button, styles.facebook]}
      >
        <Image source={FACEBOOK} contentFit="contain" style={styles.icon} />
      </Pressable>
      <Pressable
        testID="edit-connect-youtube"
        accessibilityRole="button"
        accessibilityLabel="Connect with YouTube"
        onPress={() => setOpen(true)}
        style={[styles.button, styles.youtube]}
      >
        <Image source={YOUTUBE} contentFit="contain" style={styles.icon} />
      </Pressable>
      <YoutubeChannelModal
        visible={open}
        link={ytLink}
        onChangeLink={setYtLink}
        onSubmit={() =>
          void run(
            () => youtubeChannelLink(ytLink, fieldCheckSnack),
            () => setOpen(false),
          )
        }
        onClose={() => setOpen(false)}
        busy={linking}
        loading={loading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  button: {
    width: 56,
    height: 56,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  facebook: { borderColor: '#1c3f94' },
  youtube: { borderColor: '#e62117' },
  icon: { width: 30, height: 30 },
});
