import { TextView } from '../../ui/TextView';

import { RequestLogTitle } from './RequestLogTitle';

export interface SetupHeadingProps {
  /** The title is `<testID>-title`, the line under it `<testID>-subtitle`. */
  testID: string;
  title: string;
  subtitle: string;
}

/** A setup screen's title, the door to the request log, and the line that explains the step. */
export function SetupHeading({ testID, title, subtitle }: SetupHeadingProps) {
  return (
    <>
      <RequestLogTitle testID={`${testID}-title`} title={title} />
      <TextView
        testID={`${testID}-subtitle`}
        textStyle="Body R28"
        color="secondary"
        center
        marginBottom={36}
      >
        {subtitle}
      </TextView>
    </>
  );
}
