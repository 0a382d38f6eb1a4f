import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { View } from 'react-native';

import { UserActivityContext } from './hooks/useIdleTimeout';
import { SvgIcon } from './icons';
import { TextView } from './TextView';
import { defineStyles, useStyles } from './theme';
import { TouchableCustom } from './TouchableCustom';

/** A place in a row of keys left free, so that the keys after it keep their columns. */
export const FREE_KEY = ' ';

export interface KeyPadProps {
  /** The keys row by row, one character each ({@link FREE_KEY} for a free place). */
  rows: readonly string[];
  /** The digit pad's keys, or the smaller ones of a keyboard with letters. */
  size: 'digits' | 'letters';
  onType: (character: string) => void;
  /** The delete key, at the end of the last row: takes the last character away. */
  onDelete: () => void;
  /** The delete key's name for assistive technology. */
  deleteLabel: string;
  testID: string;
}

/**
 * The kiosk's own keys for a code: they work whatever the system keyboard does (hidden while a
 * reader, which is a keyboard, is plugged in, or absent in a browser kiosk). A key press counts
 * as the user's activity, as typing does. The keys take no focus on the web, so that a keyboard's
 * keys still reach the code's field.
 */
export const KeyPad = observer(function KeyPad({
  rows,
  size,
  onType,
  onDelete,
  deleteLabel,
  testID,
}: KeyPadProps) {
  const styles = useStyles(sheet);
  const reportActivity = useContext(UserActivityContext);
  const keyStyle = size === 'digits' ? styles.digitKey : styles.letterKey;
  const press = (action: () => void) => () => {
    reportActivity();
    action();
  };
  return (
    <View testID={testID} style={styles.pad}>
      {rows.map((row, rowIndex) => (
        <View key={`row-${rowIndex}`} style={styles.row}>
          {[...row].map((character, index) =>
            character === FREE_KEY ? (
              <View key={`free-${index}`} style={keyStyle} />
            ) : (
              <TouchableCustom
                key={character}
                testID={`${testID}-key-${character}`}
                accessibilityRole="button"
                focusable={false}
                onPress={press(() => onType(character))}
                style={[styles.key, keyStyle]}
              >
                <TextView textStyle="H2 36">{character}</TextView>
              </TouchableCustom>
            ),
          )}
          {rowIndex === rows.length - 1 ? (
            <TouchableCustom
              testID={`${testID}-delete`}
              accessibilityRole="button"
              accessibilityLabel={deleteLabel}
              focusable={false}
              onPress={press(onDelete)}
              style={[styles.key, keyStyle]}
            >
              <SvgIcon icon="Backspace" size={36} />
            </TouchableCustom>
          ) : null}
        </View>
      ))}
    </View>
  );
});

const sheet = defineStyles(({ colors }) => ({
  pad: { marginTop: 32, gap: 12, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  key: {
    borderRadius: 12,
    backgroundColor: colors.card004,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitKey: { width: 136, height: 76 },
  letterKey: { width: 64, height: 64 },
})).inLandscape({
  pad: { marginTop: 20, gap: 10 },
  row: { gap: 10 },
  digitKey: { width: 120, height: 60 },
  letterKey: { width: 64, height: 56 },
});
