/*
 * Draws the greeting card from the current check-in held in the user store. The component observes
 * that store, so a new check-in changes the card without props. Its only own state is the address
 * of a photo that failed to load, which decides between photo and initials; the note's text and
 * its icon are handled separately, so either can appear without the other.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, View } from 'react-native';

import { useStores } from '../../stores/StoresProvider';
import { withAlpha } from '../../ui/colors';
import { SvgIcon, hasIconKey, type IconKey } from '../../ui/icons';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';

import { greetingText } from './checkInTexts';

/**
 * Typed as IconKey, so the compiler rejects a fallback that is not a known icon key.
 */
const FALLBACK_NOTE_ICON: IconKey = 'award-2';

/**
 * Greets the client of the current check-in beside the photo or the initials, with the client's
 * note. Without client data in the answer there is no one to greet, and the card hides; a missing
 * name hides only the greeting line.
 */
export const GreetingUser = observer(function GreetingUser() {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const stores = useStores();
  const client = stores.userStore.userData;
  const initials = stores.userStore.userShortName;
  const { hello } = stores.localeStore.strings;
  // The brand colour is applied inline to the avatar, the note's tile and its icon, because the
  // style sheet below takes only the theme's colours.
  const { primary } = theme.brand;
  // A photo that fails to load gives way to the initials.
  const [failedPhoto, setFailedPhoto] = useState<string | undefined>(undefined);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a client.
  if (client === undefined) return null;

  const photo = client.avatar_url;
  // The failed address is compared instead of a plain failed flag, so the next client's photo gets
  // its own attempt while the one that failed stays replaced by initials. A client without a photo
  // address gets initials straight away.
  const showPhoto = photo !== undefined && photo !== failedPhoto;
  const noteText = client.alert?.text;
  const noteIcon = client.alert?.icon;
  // Three outcomes: no icon in the alert leaves the tile out, a key in the icon table such as
  // trophy is used as it is, and an unlisted one such as no-such-icon becomes award-2.
  const noteIconKey: IconKey | undefined =
    noteIcon === undefined ? undefined : hasIconKey(noteIcon) ? noteIcon : FALLBACK_NOTE_ICON;

  return (
    <View testID="greeting" style={styles.card}>
      <View testID="greeting-avatar" style={[styles.avatar, { backgroundColor: primary }]}>
        {showPhoto ? (
          <Image
            testID="greeting-photo"
            // The greeting beside it names the client.
            aria-hidden
            source={{ uri: photo }}
            style={styles.photo}
            onError={() => setFailedPhoto(photo)}
          />
        ) : (
          <TextView testID="greeting-initials" textStyle="H2 36" color="inverse">
            {initials}
          </TextView>
        )}
      </View>
      <View style={styles.texts}>
        {client.name !== '' && (
          <TextView testID="greeting-name" textStyle="H2 36" numberOfLines={2}>
            {greetingText(hello, client.name)}
          </TextView>
        )}
        {noteText !== undefined && (
          <TextView
            testID="greeting-note"
            textStyle="Body R28"
            color="secondary"
            marginTop={client.name !== '' ? 8 : undefined}
          >
            {noteText}
          </TextView>
        )}
      </View>
      {noteIconKey !== undefined && (
        <View
          testID={`greeting-note-icon-${noteIconKey}`}
          style={[styles.noteTile, { backgroundColor: withAlpha(primary, 0.1) }]}
        >
          <SvgIcon icon={noteIconKey} size={48} fill={primary} />
        </View>
      )}
    </View>
  );
});

/**
 * The avatar's radius of 55 is half its side of 110, which makes it a circle, and the hidden
 * overflow cuts the square photo to it. The texts take the width left between avatar and note
 * tile, so a long name wraps instead of pushing the tile out.
 */
const sheet = defineStyles(({ colors }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    padding: 24,
    borderRadius: 24,
    backgroundColor: colors.card004,
  },
  avatar: {
    width: 110,
    height: 110,
    borderRadius: 55,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  texts: { flex: 1 },
  noteTile: {
    width: 90,
    height: 90,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
