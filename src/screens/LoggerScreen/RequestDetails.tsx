/*
 * Prints one log entry as a single selectable text, with the labels nested inside it so that a
 * selection can run across sections. Query, body and headers pass through maskedJson on their way
 * to the screen.
 */
import type { RequestLogEntry } from '../../api/results';
import { maskedJson } from '../../diagnostics/maskSecrets';
import { fixedTexts } from '../../locales/fixedTexts';
import { TextView } from '../../ui/TextView';

export interface RequestDetailsProps {
  entry: RequestLogEntry;
  testID: string;
}

/** What was sent: method, address, query, body and headers, secrets masked. */
export function RequestDetails({ entry, testID }: RequestDetailsProps) {
  // An empty method counts as none: the heading falls back to GET and the body section is left
  // out. A filled one, even "get", keeps the body.
  const hasMethod = Boolean(entry.method);
  return (
    <TextView testID={testID} textStyle="Body B28" selectable>
      <TextView color="neutral">{hasMethod ? entry.method.toUpperCase() : 'GET'}</TextView>
      {`\n${entry.url}\n\n`}
      <TextView color="neutral">{fixedTexts.requestLog.query}</TextView>
      {`\n${maskedJson(entry.query)}\n\n`}
      {hasMethod && (
        <>
          <TextView color="neutral">{fixedTexts.requestLog.body}</TextView>
          {` ${maskedJson(entry.body)}\n\n`}
        </>
      )}
      <TextView color="neutral">{fixedTexts.requestLog.headers}</TextView>
      {`\n${maskedJson(entry.headers, 2)}\n`}
    </TextView>
  );
}
