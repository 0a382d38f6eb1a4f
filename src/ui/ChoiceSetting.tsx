import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TextView } from './TextView';
import { defineStyles, useStyles, useTheme } from './theme';
import { TouchableCustom } from './TouchableCustom';

export interface ChoiceOption<T extends string> {
  value: T;
  label: string;
}

export interface ChoiceSettingProps<T extends string> {
  title: string;
  options: readonly ChoiceOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  testID: string;
  /** What the setting says below its options: its state, a value to compare, an action. */
  children?: ReactNode;
}

/**
 * A staff setting with a few values: its title over one button per value, the chosen one filled
 * with the branding colour. Each option's test id is the setting's id and the option's value.
 */
function ChoiceSettingView<T extends string>({
  title,
  options,
  selected,
  onSelect,
  testID,
  children,
}: ChoiceSettingProps<T>) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const { primary, primaryInverse } = theme.brand;
  // A setting that offers nothing now (its device is missing) is no group of choices.
  const offered = options.length > 0;
  return (
    <View
      testID={testID}
      style={styles.block}
      accessibilityRole={offered ? 'radiogroup' : undefined}
      aria-label={offered ? title : undefined}
    >
      <TextView testID={`${testID}-title`} textStyle="Body B28">
        {title}
      </TextView>
      {offered && (
        <View style={styles.options}>
          {options.map(({ value, label }) => {
            const chosen = value === selected;
            return (
              <TouchableCustom
                key={value}
                testID={`${testID}-${value}`}
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={label}
                onPress={() => onSelect(value)}
                style={[styles.option, chosen && { backgroundColor: primary }]}
              >
                <TextView
                  textStyle="Body B24"
                  // A browser camera's label may be one long word: it is cut, never spills over.
                  numberOfLines={1}
                  center
                  style={chosen ? { color: primaryInverse } : undefined}
                >
                  {label}
                </TextView>
              </TouchableCustom>
            );
          })}
        </View>
      )}
      {children}
    </View>
  );
}

export const ChoiceSetting = observer(ChoiceSettingView) as typeof ChoiceSettingView;

const sheet = defineStyles(({ colors }) => ({
  block: {
    width: '100%',
    borderRadius: 12,
    backgroundColor: colors.card004,
    padding: 24,
    gap: 16,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  option: {
    // A line of text and this padding keep every option a comfortable target.
    flexGrow: 1,
    maxWidth: '100%',
    paddingHorizontal: 20,
    paddingVertical: 20,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
