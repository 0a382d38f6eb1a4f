/*
 * Shows one logged request as a scrollable page: its endpoint, an optional source tag, and two
 * foldable parts for the request and the answer. The answer is turned into masked text once per
 * render, and both its folded and its full form are taken from that text. Folding is local to the
 * page, while repeating a failed request is handed to the debug store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { RequestLogEntry } from '../../api/results';
import { maskedJson } from '../../diagnostics/maskSecrets';
import { fixedTextLanguage } from '../../locales/fixedTextLanguage';
import { fixedTexts } from '../../locales/fixedTexts';
import { formatString } from '../../locales/formatting';
import { CRASH_LOG_ENDPOINT } from '../../stores/DebugStore';
import { useStores } from '../../stores/StoresProvider';
import { MainButton } from '../../ui/MainButton';
import { TextView } from '../../ui/TextView';
import { defineStyles, useStyles, useTheme } from '../../ui/theme';

import { FoldBar } from './FoldBar';
import {
  codeSourceTag,
  endpointTag,
  foldedAnswer,
  isAnswerFoldable,
  moscowTime,
  requestDuration,
} from './logTexts';
import { RequestDetails } from './RequestDetails';

export interface LogItemProps {
  entry: RequestLogEntry;
  /**
   * Set by the caller and applied to the scroll view itself, not to its content.
   */
  width: number;
  /** The pager's height; until it is known the page takes its content's height. */
  height?: number;
  /**
   * Also the prefix of the ids of the parts, so pages shown together need different values to be
   * told apart.
   */
  testID?: string;
}

/** One page of the request log: where the request went, what was sent and what came back. */
export const LogItem = observer(function LogItem({
  entry,
  width,
  height,
  testID = 'log-item',
}: LogItemProps) {
  const theme = useTheme();
  const styles = useStyles(sheet);
  const stores = useStores();
  // Both parts start folded. The state belongs to the mounted page, so a page that is unmounted
  // and mounted again is folded once more.
  const [requestFolded, setRequestFolded] = useState(true);
  const [responseFolded, setResponseFolded] = useState(true);
  // Masking comes before folding, so the shortened and the full answer both show the masked text;
  // passing entry.response on directly would bypass it.
  const answer = maskedJson(entry.response, 2);
  // Decides only whether the "show all" button appears. The response bar can be pressed either
  // way, and the folded text goes through foldedAnswer even for a short answer.
  const foldable = isAnswerFoldable(answer);
  // Null when there is nothing to tell, and then the line is left out.
  const source = codeSourceTag(entry);

  // The debug button needs a failed entry whose endpoint is not the crash log's. A folded request
  // disappears completely, while a folded answer keeps its shortened text on the page. The bars
  // toggle from the previous state, but "show all" only ever unfolds, and it goes away once the
  // answer is open.
  return (
    <ScrollView testID={testID} style={{ width, height }} contentContainerStyle={styles.content}>
      <View style={[styles.tag, { backgroundColor: theme.colors.pink }]}>
        <TextView testID={`${testID}-endpoint`} textStyle="Body B28" color="white">
          {endpointTag(entry)}
        </TextView>
      </View>
      {source !== null && (
        <TextView testID={`${testID}-code-source`} textStyle="Body B28" color="neutral">
          {source}
        </TextView>
      )}
      {entry.isError && entry.endpoint !== CRASH_LOG_ENDPOINT && (
        <MainButton
          testID={`${testID}-debug`}
          title={fixedTexts.requestLog.debug}
          size="medium"
          onPress={() => void stores.debugStore.makeRequestWithDebug(entry)}
          style={[styles.debug, { backgroundColor: theme.colors.red }]}
          textStyle={styles.whiteTitle}
        />
      )}
      <FoldBar
        testID={`${testID}-request-bar`}
        title={formatString(
          fixedTexts.requestLog.requestBar,
          requestDuration(entry),
          moscowTime(entry.requestTime),
        )}
        lang={fixedTextLanguage(fixedTexts.requestLog.requestBar)}
        color={theme.colors.violet}
        folded={requestFolded}
        onPress={() => setRequestFolded((folded) => !folded)}
      />
      {!requestFolded && <RequestDetails testID={`${testID}-request`} entry={entry} />}
      <FoldBar
        testID={`${testID}-response-bar`}
        title={fixedTexts.requestLog.responseBar}
        color={theme.colors.orange}
        folded={responseFolded}
        onPress={() => setResponseFolded((folded) => !folded)}
      />
      <TextView testID={`${testID}-response`} textStyle="Body B28" selectable>
        {responseFolded ? foldedAnswer(answer) : answer}
      </TextView>
      {responseFolded && foldable && (
        <MainButton
          testID={`${testID}-show-all`}
          title={fixedTexts.requestLog.showAll}
          size="small"
          onPress={() => setResponseFolded(false)}
          style={styles.showAll}
        />
      )}
    </ScrollView>
  );
});

/**
 * The tag aligns to the start so that its coloured background is as wide as the endpoint text and
 * not the whole page.
 */
const sheet = defineStyles(({ colors }) => ({
  content: { paddingHorizontal: 16 },
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  debug: { marginBottom: 12 },
  whiteTitle: { color: colors.white },
  showAll: { marginVertical: 16 },
}));
