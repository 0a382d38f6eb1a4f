import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useState } from 'react';

import { formatString } from '../../locales/formatting';
import { type ReaderReading, useReaderTest } from '../../platform/reader/readerScreens';
import { useStores } from '../../stores/StoresProvider';
import { GrayContainerView } from '../../ui/GrayContainerView';
import { UserActivityContext } from '../../ui/hooks/useIdleTimeout';
import { TextView } from '../../ui/TextView';

/**
 * The reader's last burst, as the kiosk would send it, and how it came: its length, its end,
 * the longest gap between its keys and, when the layout made other letters of them, what it
 * typed. Only the last one shows, and only while the view is open; a burst counts as the staff's
 * activity.
 */
export const ReaderReadingPanel = observer(function ReaderReadingPanel() {
  const { strings } = useStores().localeStore;
  const texts = strings.readerTest;
  const reportActivity = useContext(UserActivityContext);
  const [reading, setReading] = useState<ReaderReading | null>(null);
  const take = useCallback(
    (next: ReaderReading) => {
      reportActivity();
      setReading(next);
    },
    [reportActivity],
  );
  useReaderTest(take);

  if (reading === null) {
    return (
      <GrayContainerView testID="reader-test-reading">
        <TextView testID="reader-test-waiting" textStyle="Body R28" color="secondary" center>
          {texts.waiting}
        </TextView>
      </GrayContainerView>
    );
  }
  const { code, typed, end, longestGapMs } = reading;
  return (
    <GrayContainerView testID="reader-test-reading" gap={12}>
      <TextView testID="reader-test-code-label" textStyle="Body R24" color="secondary">
        {texts.code}
      </TextView>
      <TextView testID="reader-test-code" textStyle="H2 36">
        {code}
      </TextView>
      <TextView testID="reader-test-length" textStyle="Body R28">
        {formatString(texts.length, Array.from(code).length)}
      </TextView>
      <TextView testID="reader-test-end" textStyle="Body R28">
        {formatString(texts.endedBy, texts.ends[end])}
      </TextView>
      <TextView testID="reader-test-gap" textStyle="Body R28">
        {formatString(texts.longestGap, Math.round(longestGapMs))}
      </TextView>
      {typed !== code && (
        <TextView testID="reader-test-typed" textStyle="Body R28" color="secondary">
          {formatString(texts.typedAs, typed)}
        </TextView>
      )}
    </GrayContainerView>
  );
});
