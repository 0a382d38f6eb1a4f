/*
 * Draws one class as a card and, while the held answer has no registered class, lets a press
 * choose it. The entry is first turned into plain texts and a badge list, and both the spoken
 * summary and the visible rows are built from these, so what is read out matches what is seen. An
 * empty text means "nothing to show" and removes its row and its part of the summary. The stores
 * supply the language and the current answer, and since the component is an observer it redraws
 * when either changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { PersonRef, ScheduleEntry } from '../../api/records';
import type { ERecord } from '../../recordKinds';
import { useStores } from '../../stores/StoresProvider';
import { SvgIcon } from '../../ui/icons';
import { Label } from '../../ui/Label';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';
import { TouchableCustom } from '../../ui/TouchableCustom';

import { recordKindLine, scheduleTimeLine } from './checkInTexts';
import { createGroupEventBadges } from './groupEventBadges';
import { CHECK_IN_CARD_WIDTH } from './layout';
import { PersonPhoto } from './PersonPhoto';
import { useCheckInChoice } from './useCheckInChoice';

export interface ScheduleRecordCardProps {
  /**
   * The class to draw; its `id` is also what a choice sends as `schedule_id`.
   */
  entry: ScheduleEntry;
  /** Adds the line of the kind of record (and the places left of a group class). */
  recordKind?: ERecord;
  /**
   * Also the prefix of the inner test ids, such as `schedule-card-time`, so two cards on one
   * screen can be told apart by giving each its own.
   */
  testID?: string;
}

/**
 * Joins name and surname, leaving out an empty one so that no stray space remains: "Олег" with an
 * empty surname gives "Олег". Two empty parts give an empty text, which the card treats as no
 * name.
 */
function fullName(person: PersonRef): string {
  return [person.name, person.surname].filter((part) => part !== '').join(' ');
}

/**
 * One class: name and label, its slot (and the new slot of a moved class), the trainer (and the
 * substitute) and its badges. The name takes as many lines as it needs: two long names that
 * begin alike must still tell apart. A choice while the current answer carries no registered class;
 * display-only otherwise. A class without a readable trainer shows only its badges in that row.
 */
export const ScheduleRecordCard = observer(function ScheduleRecordCard({
  entry,
  recordKind,
  testID = 'schedule-card',
}: ScheduleRecordCardProps) {
  // Needed beside the style sheet because the badge icon takes its colour as a `fill` prop, not as
  // a style.
  const theme = useTheme();
  const styles = useStyles(sheet);
  const stores = useStores();
  const { userStore, localeStore } = stores;
  // Also true while no answer is held, since the optional chain then yields undefined.
  const enabled = userStore.userTrainingData.value?.schedule_item === undefined;
  // Called even for a display-only card, because hooks must run in the same order on every render;
  // `disabled` on the touchable is what keeps such a card from being chosen.
  const choose = useCheckInChoice({ schedule_id: entry.id });

  const label = entry.status_label;
  // Undefined means no label at all. An empty text still draws an empty label, yet is left out of
  // the spoken summary.
  const labelText = label?.text;
  const transfer = entry.transfer_event;
  // Parts that cannot be read are left out of the line, so a class with only a readable end shows
  // just that time.
  const plannedLine = scheduleTimeLine(localeStore, entry.date, entry.time_start, entry.time_end);
  // An empty text stands for "not moved", which lets the row and the summary use the same test as
  // the other texts.
  const movedLine =
    transfer === undefined
      ? ''
      : scheduleTimeLine(localeStore, transfer.date, transfer.time_start, transfer.time_end);
  // Both fields must agree before a substitute is named. This value then drives everything that
  // follows from it: the extra row, the dimmed photo, and the grey, struck-out trainer name.
  const substitute =
    entry.replacement && entry.trainer_replacement !== undefined
      ? entry.trainer_replacement
      : undefined;
  const substituteName = substitute === undefined ? '' : fullName(substitute);
  // Governs only the name text; the trainer's photo is decided on its own, so either can show
  // without the other.
  const trainerName = entry.trainer === undefined ? '' : fullName(entry.trainer);
  // The order of this list is the order on the card and in the summary. An icon can occur twice,
  // as for a class that is both moved and given a substitute, which is why the badges below are
  // keyed by index.
  const badges = createGroupEventBadges(entry);
  // Spoken names looked up by icon key; the badges are pictures, so without these a screen reader
  // would have no words for them.
  const badgeNames = localeStore.strings.accessibility.badges;
  // A card to choose is one button, named with everything it shows.
  const summary = [
    entry.name,
    labelText,
    plannedLine,
    movedLine,
    recordKind === undefined ? '' : recordKindLine(localeStore, recordKind, entry),
    substituteName,
    trainerName,
    ...badges.map((badge) => badgeNames[badge.icon]),
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');

  // Role and label are set only while the card can be chosen. A display-only card leaves both
  // undefined, so its texts and badges are reached one by one under their own names.
  return (
    <TouchableCustom
      testID={testID}
      disabled={!enabled}
      accessibilityRole={enabled ? 'button' : undefined}
      accessibilityLabel={enabled ? summary : undefined}
      onPress={() => void choose()}
      style={[styles.card, CHECK_IN_CARD_WIDTH]}
    >
      {entry.color !== undefined && (
        <View
          testID={`${testID}-stripe`}
          style={[styles.stripe, { backgroundColor: entry.color }]}
        />
      )}
      <View style={styles.content}>
        <View style={styles.nameRow}>
          <TextView testID={`${testID}-name`} textStyle="H2 36" style={styles.grow}>
            {entry.name}
          </TextView>
          {labelText !== undefined && (
            <Label
              testID={`${testID}-label`}
              title={labelText}
              backgroundColor={label?.color_label}
              textColor={label?.color_text}
            />
          )}
        </View>
        {plannedLine !== '' && (
          <TextView
            testID={`${testID}-time`}
            textStyle="Body R28"
            color="secondary"
            numberOfLines={1}
            style={transfer !== undefined && styles.struck}
          >
            {plannedLine}
          </TextView>
        )}
        {movedLine !== '' && (
          <TextView
            testID={`${testID}-moved-time`}
            textStyle="Body R24"
            color="secondary"
            numberOfLines={1}
          >
            {movedLine}
          </TextView>
        )}
        {recordKind !== undefined && (
          <TextView
            testID={`${testID}-record-kind`}
            textStyle="Body R24"
            color="secondary"
            numberOfLines={1}
          >
            {recordKindLine(localeStore, recordKind, entry)}
          </TextView>
        )}
        {substitute !== undefined && (
          <View testID={`${testID}-substitute`} style={styles.personRow}>
            {substitute.photo !== undefined && (
              <PersonPhoto testID={`${testID}-substitute-photo`} uri={substitute.photo} />
            )}
            <TextView
              testID={`${testID}-substitute-name`}
              textStyle="Body R28"
              numberOfLines={1}
              style={styles.grow}
            >
              {substituteName}
            </TextView>
          </View>
        )}
        <View style={styles.trainerRow}>
          <View style={[styles.personRow, styles.grow]}>
            {entry.trainer?.photo !== undefined && (
              <PersonPhoto
                testID={`${testID}-trainer-photo`}
                uri={entry.trainer.photo}
                dimmed={substitute !== undefined}
              />
            )}
            {trainerName !== '' && (
              <TextView
                testID={`${testID}-trainer`}
                textStyle="Body B28"
                color={substitute !== undefined ? 'secondary' : 'primary'}
                numberOfLines={1}
                style={[styles.grow, substitute !== undefined && styles.struck]}
              >
                {trainerName}
              </TextView>
            )}
          </View>
          {badges.length > 0 && (
            <View style={styles.badges}>
              {badges.map((badge, index) => (
                <View
                  key={index}
                  testID={`${testID}-badge-${badge.icon}`}
                  role="img"
                  aria-label={badgeNames[badge.icon]}
                  style={styles.badge}
                >
                  <SvgIcon icon={badge.icon} size={20} fill={theme.colors.gray} />
                </View>
              ))}
            </View>
          )}
        </View>
      </View>
    </TouchableCustom>
  );
});

/**
 * The stripe is taken out of the layout and stretched between its top and bottom offsets, so it
 * follows the card's height. It ends at 12 + 8 = 20 from the left, and the content starts at 36,
 * leaving a gap of 16; change these together. The left padding stays without a stripe, so the
 * names of coloured and plain cards line up. A badge of 44 centres its 20 icon with 12 on each
 * side.
 */
const sheet = defineStyles(({ colors }) => ({
  card: {
    backgroundColor: colors.card004,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  stripe: {
    position: 'absolute',
    left: 12,
    top: 24,
    bottom: 24,
    width: 8,
    borderRadius: 12,
  },
  content: {
    paddingTop: 24,
    paddingRight: 24,
    paddingBottom: 24,
    paddingLeft: 36,
    gap: 8,
  },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  personRow: { flexDirection: 'row', alignItems: 'center' },
  trainerRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  badges: { flexDirection: 'row', gap: 8 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
