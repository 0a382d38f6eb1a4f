import { fireEvent, screen, userEvent } from '@testing-library/react-native';

import { config } from '../config';

import { passTime } from './clock';

/** A person's pace on a keyboard: slower than any code reader's burst. */
const PERSON_KEY_GAP_MS = 120;

/**
 * Types into a code field one character at a time, as a person does on a keyboard, and returns
 * once the last key has reached the field's owner.
 */
export async function typeInto(fieldTestID: string, text: string): Promise<void> {
  for (const character of text) {
    await passTime(PERSON_KEY_GAP_MS);
    const field = screen.getByTestId(fieldTestID);
    const current: unknown = field.props.value;
    await fireEvent.changeText(field, `${typeof current === 'string' ? current : ''}${character}`);
  }
  // A key is held back from the owner until the pause shows that no reader typed it.
  await passTime(config.readerKeyGapMs + 1);
}

/** Holds a control for the given time on jest's fake clock, then lets it go. */
export async function holdFor(testID: string, durationMs: number): Promise<void> {
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  await user.longPress(screen.getByTestId(testID), { duration: durationMs });
}

/** The texts that the cells of a code input show, an empty string for an empty cell. */
export function cellTexts(codeTestID: string, count: number): string[] {
  return Array.from({ length: count }, (_, index) => {
    const chars = screen.queryAllByTestId(`${codeTestID}-cell-${index}-char`);
    const shown = chars[chars.length - 1];
    return shown === undefined ? '' : String(shown.props.children);
  });
}
