import { action, observable } from 'mobx';

/** The height of a screen's header row (PageHeader), below the safe area's top, in design units. */
export const PAGE_HEADER_HEIGHT = 96;

const shownHeaders = observable.box(0);

/**
 * A screen's header row is drawn: the notification banner drops below it, clear of its back
 * button and title, until the function returned is called (the header goes).
 */
export const reportPageHeaderShown = action((): (() => void) => {
  shownHeaders.set(shownHeaders.get() + 1);
  let reported = true;
  return action(() => {
    if (!reported) return;
    reported = false;
    shownHeaders.set(shownHeaders.get() - 1);
  });
});

/** Whether a screen's header row is drawn now; observable. */
export function isPageHeaderShown(): boolean {
  return shownHeaders.get() > 0;
}
