import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import type { ReasonEntry } from '../../api/records';
import { useStores } from '../../stores/StoresProvider';
import { Label } from '../../ui/Label';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

import { reasonValidityText, reasonVisitsText } from './checkInTexts';
import { CHECK_IN_CARD_WIDTH } from './layout';
import { useCheckInChoice } from './useCheckInChoice';

export interface ReasonItemProps {
  entry: ReasonEntry;
  testID?: string;
}

/** The identifier key by the entry's type; any other type sends the card alone. */
function choiceOf(entry: ReasonEntry) {
  if (entry.type === 'contract') return { contract_id: entry.id };
  if (entry.type === 'service') return { service_id: entry.id };
  return {};
}

/**
 * One contract or service: name and status label, visits left, last day of validity. A choice
 * while the current answer carries no registered membership; display-only otherwise. The label is
 * always drawn: an entry without a label text gets an empty pill, as one with an empty text does.
 */
export const ReasonItem = observer(function ReasonItem({
  entry,
  testID = 'reason-card',
}: ReasonItemProps) {
  const styles = useStyles(sheet);
  const stores = useStores();
  const { userStore, localeStore } = stores;
  const { strings } = localeStore;
  const enabled = userStore.userTrainingData.value?.reason_item === undefined;
  const choose = useCheckInChoice(choiceOf(entry));
  // Worked out once, when the card first shows.
  const [visitsText] = useState(() => reasonVisitsText(entry.visits));
  const validityText = reasonValidityText(localeStore, entry.end_date);
  const summary = [
    entry.name,
    entry.status_label?.text ?? '',
    visitsText === '' ? '' : `${strings.visits} ${visitsText}`,
    validityText === '' ? '' : `${strings.validityPeriod} ${validityText}`,
  ]
    .filter((part) => part !== '')
    .join(', ');

  return (
    <View testID={testID} style={[styles.card, CHECK_IN_CARD_WIDTH]}>
      <TouchableCustom
        testID={`${testID}-press`}
        disabled={!enabled}
        // A membership to choose is one button, named with everything it shows.
        accessibilityRole={enabled ? 'button' : undefined}
        accessibilityLabel={enabled ? summary : undefined}
        onPress={() => void choose()}
      >
        <View style={styles.titleRow}>
          <TextView testID={`${testID}-name`} textStyle="H2 36" style={styles.grow}>
            {entry.name}
          </TextView>
          <Label
            testID={`${testID}-label`}
            title={entry.status_label?.text ?? ''}
            backgroundColor={entry.status_label?.color}
          />
        </View>
        {visitsText !== '' && (
          <View testID={`${testID}-visits`} style={styles.row}>
            <TextView textStyle="Body R28" color="secondary">
              {strings.visits}
            </TextView>
            <TextView testID={`${testID}-visits-text`} textStyle="Body B24">
              {visitsText}
            </TextView>
          </View>
        )}
        {visitsText !== '' && validityText !== '' && (
          <View testID={`${testID}-divider`} style={styles.divider} />
        )}
        {validityText !== '' && (
          <View testID={`${testID}-validity`} style={styles.row}>
            <TextView textStyle="Body R28" color="secondary">
              {strings.validityPeriod}
            </TextView>
            <TextView testID={`${testID}-validity-text`} textStyle="Body B24">
              {validityText}
            </TextView>
          </View>
        )}
      </TouchableCustom>
    </View>
  );
});

const sheet = defineStyles(({ colors }) => ({
  card: {
    backgroundColor: colors.card004,
    padding: 24,
    borderRadius: 24,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  grow: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    paddingVertical: 24,
  },
  divider: { height: 2, borderRadius: 2, backgroundColor: '#E6E9EF' },
}));
