/*
 * Drives the code row through its hidden field and its cells on a fake clock, with a small owner
 * that filters and keeps the code in a store. Text enters at the field, and its timing tells
 * typing from a reader's burst before the owner's callback sees it; the store then redraws the
 * cells, which the helpers read back as characters, caret opacity and fill. A test has to move the
 * clock past the key gap before it expects added text at the owner, and past an animation before
 * it reads the end value.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { colord } from 'colord';
import { TextInput } from 'react-native';

import { config } from '../config';
import { BURST_MAX_LENGTH } from '../platform/reader/KeyBurstDetector';
import { ValueStore } from '../state/ValueStore';
import { getAnimatedStyle } from '../testing/animatedStyle';
import { flatStyle, renderBranded, resetBranding, setBranding } from '../testing/branding';
import { passTime } from '../testing/clock';

import { CARET_BLINK_MS } from './Cell';
import { CodeInput } from './CodeInput';
import { designPalette } from './palette';

const BRAND = '#0a7d4f';
const DIGITS = 6;

/** An owner like the link-code store: keeps Latin letters and digits, cuts at a tapped cell. */
function codeOwner(initial = '') {
  const code = new ValueStore(initial);
  const onUpdate = jest.fn((text: string, cellIndex?: number) => {
    // With an index the text is ignored: a tap on cell 1 of "abcde1" keeps slice(0, 1), which is
    // "a".
    if (cellIndex !== undefined) code.set(code.value.slice(0, cellIndex));
    else code.set(text.replace(/[^a-zA-Z0-9]/g, '').slice(0, DIGITS));
  });
  return { code, onUpdate };
}

interface RenderProps {
  error?: boolean;
  keyboard?: 'default';
  secure?: boolean;
  onSubmit?: () => void;
}

/**
 * The label counts the initial code alone and does not follow later typing. A keyboard left
 * undefined falls back to the control's own default.
 */
async function renderCode(initial = '', props: RenderProps = {}) {
  const owner = codeOwner(initial);
  await renderBranded(
    <CodeInput
      maxDigits={DIGITS}
      code={owner.code}
      onUpdate={owner.onUpdate}
      error={props.error}
      showDash
      keyboardType={props.keyboard}
      accessibilityLabel={`Code, ${initial.length} in`}
      secure={props.secure}
      onSubmit={props.onSubmit}
    />,
  );
  return owner;
}

/** What the row shows from left to right: characters, "_" for an empty cell, the dash. */
function shownRow(): string[] {
  const row: string[] = [];
  for (let index = 0; index < DIGITS; index += 1) {
    const char = screen.queryByTestId(`code-input-cell-${index}-char`);
    row.push(char === null ? '_' : String(char.props.children));
    // The dash is noted once, after the third cell, so a full row gives seven entries for six
    // digits.
    if (index === 2 && screen.queryByTestId('code-input-dash') !== null) row.push('—');
  }
  return row;
}

/**
 * Undefined means that the cell draws no caret at all, while 0 means a caret that is there but
 * transparent; the tests tell the two apart.
 */
function caretOpacity(index: number): number | undefined {
  const caret = screen.queryByTestId(`code-input-cell-${index}-caret`);
  return caret === null ? undefined : Number(getAnimatedStyle(caret).opacity);
}

/**
 * Both sides of a comparison go through colord, so an animated rgba string and a hex constant can
 * be equal.
 */
function cellColour(index: number): string {
  const style = getAnimatedStyle(screen.getByTestId(`code-input-cell-${index}-square`));
  return colord(String(style.backgroundColor)).toHex();
}

/** The field's text after each key, with this pause before each, as Android reports it. */
async function typeKeys(keys: string, gapMs: number) {
  for (const key of keys) {
    await passTime(gapMs);
    // Looked up again for each key, because the pause may have changed the field's value; the key
    // is added to what the field holds now.
    const field = screen.getByTestId('code-input-field');
    await fireEvent.changeText(field, `${String(field.props.value)}${key}`);
  }
}

/** A typed text reaches the owner once the pause after it shows that no reader typed it. */
async function typeAtOnce(text: string) {
  await fireEvent.changeText(screen.getByTestId('code-input-field'), text);
  // One millisecond past the gap, so that the wait for a further key has run out.
  await passTime(config.readerKeyGapMs + 1);
}

beforeEach(async () => {
  // The fake clock has to be in place before a test renders, or timers started by the control
  // would run on real time.
  jest.useFakeTimers();
  await setBranding(BRAND, '#ffffff');
});

afterEach(() => {
  jest.useRealTimers();
  resetBranding();
});

describe('CodeInput', () => {
  it('hands the whole typed text to its owner and shows what the owner kept', async () => {
    const { code, onUpdate } = await renderCode();
    await typeAtOnce('abc-de1');
    // The owner gets the raw text, dash included; dropping it and cutting to six characters is the
    // owner's work, not the control's.
    expect(onUpdate).toHaveBeenCalledWith('abc-de1');
    expect(code.value).toBe('abcde1');
    expect(shownRow()).toEqual(['a', 'b', 'c', '—', 'd', 'e', '1']);
    expect(screen.getByTestId('code-input-field').props.value).toBe('abcde1');
  });

  it('keeps the case of typed letters', async () => {
    await renderCode();
    await typeAtOnce('AbC');
    expect(shownRow()).toEqual(['A', 'b', 'C', '—', '_', '_', '_']);
  });

  it('asks for a one-time code on a hidden field that owns the keyboard', async () => {
    await renderCode('', { keyboard: 'default' });
    const field = screen.getByTestId('code-input-field');
    expect(field.props).toMatchObject({
      autoFocus: true,
      // The field takes a whole reader's burst, to see its end; the owner cuts the code.
      maxLength: BURST_MAX_LENGTH + 1,
      keyboardType: 'default',
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    // Taps pass through the invisible field to the cells, although the field holds the focus.
    expect(flatStyle(field.props.style)).toMatchObject({ opacity: 0, pointerEvents: 'none' });
  });

  it('keeps bursts from its owner and keeps the focus; typing reaches the owner', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { code, onUpdate } = await renderCode('ab');
    const field = () => screen.getByTestId('code-input-field');

    await typeKeys('4601234567893', 5);
    // The Enter that ends the burst must not let the held keys out either.
    await fireEvent(field(), 'submitEditing');
    await passTime(1000);
    expect(onUpdate).not.toHaveBeenCalled();
    // The burst is gone from the field too: it shows the owner's code again, so the next key is
    // added to "ab".
    expect(field().props.value).toBe('ab');

    // A reader ending with Tab moves the focus away; the field takes it back.
    focus.mockClear();
    await typeKeys('VP-CARD-0105', 5);
    await fireEvent(field(), 'blur');
    await passTime(1000);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(shownRow()).toEqual(['a', 'b', '_', '—', '_', '_', '_']);

    // At 150 ms apart each key counts as typing and arrives by itself, hence two calls, "abc" and
    // "abcd". The Enter that follows adds no third one.
    await typeKeys('cd', 150);
    await fireEvent(field(), 'submitEditing');
    await passTime(1000);
    expect(onUpdate.mock.calls).toEqual([['abc'], ['abcd']]);
    expect(code.value).toBe('abcd');
    focus.mockRestore();
  });

  it('keeps the time Android took each key: a burst with a 60 ms stall in its middle goes nowhere', async () => {
    const { onUpdate } = await renderCode('ab');
    const field = () => screen.getByTestId('code-input-field');
    // The keys' own times are counted from here, 5 ms apart, whatever the clock does later.
    const startedAt = performance.now();
    for (const [index, key] of Array.from('4601234567893').entries()) {
      // The app stalls for 60 ms after the second key (two keys alone would be typing): the
      // clock moves on, no timer runs, and the events come late with the keys' own times.
      if (index === 2) jest.setSystemTime(Date.now() + 60);
      await passTime(5);
      const text = `${String(field().props.value)}${key}`;
      // The change event goes first and carries the key's own time. The third key is stamped 15 ms
      // after the start, although Date.now() has by then moved about 5 + 5 + 60 + 5 = 75 ms;
      // judged by arrival, the burst would fall apart into typing.
      await fireEvent(field(), 'change', {
        nativeEvent: { text },
        timeStamp: startedAt + (index + 1) * 5,
      });
      await fireEvent.changeText(field(), text);
    }
    await passTime(1000);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(field().props.value).toBe('ab');
  });

  it('requests the number pad unless told otherwise', async () => {
    await renderBranded(
      <CodeInput
        maxDigits={4}
        code={new ValueStore('')}
        onUpdate={jest.fn()}
        accessibilityLabel="PIN"
      />,
    );
    expect(screen.getByTestId('code-input-field').props.keyboardType).toBe('number-pad');
    // Four cells are enough for a dash after the third, so its absence shows that the dash is off
    // by default.
    expect(screen.queryByTestId('code-input-dash')).toBeNull();
  });

  it('cuts the code at a tapped cell and moves the caret there', async () => {
    // The simulated press waits on timers, which stand still under the fake clock unless it can
    // advance them itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { code, onUpdate } = await renderCode('abcde1');
    await user.press(screen.getByTestId('code-input-cell-1'));
    expect(onUpdate).toHaveBeenLastCalledWith('', 1);
    expect(code.value).toBe('a');
    expect(shownRow()).toEqual(['a', '_', '_', '—', '_', '_', '_']);
    await passTime(CARET_BLINK_MS);
    expect(caretOpacity(1)).toBe(1);
    // The other empty cells do have a caret, kept transparent; just the next cell to fill blinks.
    expect([2, 3, 4, 5].map(caretOpacity)).toEqual([0, 0, 0, 0]);
  });
});

describe('CodeInput for assistive technology', () => {
  // Searches as a screen reader would, leaving out hidden elements. The row of cells is hidden
  // from assistive technology, so its cells must not be found this way.
  const reachable = (testID: string) =>
    screen.queryByTestId(testID, { includeHiddenElements: false });

  it('offers the named field alone: the cells only draw it', async () => {
    await renderCode('ab');
    expect(reachable('code-input-field')).toHaveAccessibleName('Code, 2 in');
    expect(reachable('code-input-cell-0')).toBeNull();
    expect(reachable('code-input-dash')).toBeNull();
    expect(screen.getByTestId('code-input-cell-0').props.accessible).toBe(false);
  });

  it('keeps a secret out of the field and the cells: a dot per character', async () => {
    const { code } = await renderCode('', { secure: true });
    const field = () => screen.getByTestId('code-input-field');
    await typeAtOnce('97');
    expect(code.value).toBe('97');
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('••');
    expect(shownRow()).toEqual(['•', '•', '_', '—', '_', '_', '_']);
    // The two dots stand for the stored "97" and the 5 is new, so unmasking gives "975". Passing
    // the field's text on as it is would put dots in the code.
    await typeAtOnce('••5');
    expect(code.value).toBe('975');
    // A deleted character takes its dot with it; a text typed over the field replaces all.
    await fireEvent.changeText(field(), '••');
    // No time passes before this check or the next one: a shortened or replaced text is expected
    // at the owner at once, without the wait for added keys.
    expect(code.value).toBe('97');
    await fireEvent.changeText(field(), '31');
    expect(code.value).toBe('31');
  });

  it('hands the Enter key to its owner', async () => {
    const onSubmit = jest.fn();
    await renderCode('ab', { onSubmit });
    await fireEvent(screen.getByTestId('code-input-field'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('Cell caret', () => {
  it('blinks in the next empty cell: up in 500 ms, down in 500 ms, again and again', async () => {
    await renderCode('abcde');
    expect(caretOpacity(5)).toBe(0);
    await passTime(CARET_BLINK_MS);
    expect(caretOpacity(5)).toBe(1);
    await passTime(CARET_BLINK_MS);
    expect(caretOpacity(5)).toBe(0);
    // Three more half-periods, an odd number, take the caret from 0 to 1, 0 and 1 again.
    await passTime(CARET_BLINK_MS * 3);
    expect(caretOpacity(5)).toBe(1);
  });

  it('shows no caret once the code is full, nor while the field has lost the focus', async () => {
    const { code } = await renderCode('abcde');
    // The code still has room here, so the caret stays in the cell and just stops showing; filling
    // the last cell below removes it.
    await fireEvent(screen.getByTestId('code-input-field'), 'blur');
    await passTime(CARET_BLINK_MS);
    expect(caretOpacity(5)).toBe(0);
    // The store changes outside any event of the field, so act is needed for the redraw to finish
    // before the check.
    await act(async () => code.set('abcde1'));
    expect(caretOpacity(5)).toBeUndefined();
  });
});

describe('Cell fill', () => {
  it.each([
    [false, BRAND],
    [true, designPalette.red],
  ])(
    'with the error flag %p fills typed cells in %s, leaves empty ones grey',
    async (error, fill) => {
      await renderCode('ab', { error });
      // The fill is animated, so the colours are read once it has had ample time to end.
      await passTime(1000);
      expect(cellColour(0)).toBe(colord(fill).toHex());
      expect(cellColour(1)).toBe(colord(fill).toHex());
      expect(cellColour(2)).toBe(colord(designPalette.card004).toHex());
    },
  );

  it('swells while it fills and settles at its size', async () => {
    const { code } = await renderCode('');
    // Set in the store directly, so the animation starts without the wait that typed text goes
    // through.
    await act(async () => code.set('a'));
    const scaleOf = () => {
      const style = getAnimatedStyle(screen.getByTestId('code-input-cell-0-square'));
      const transform = style.transform as { scale: number }[];
      return transform[0]?.scale ?? 1;
    };
    const seen: number[] = [];
    // Samples 20 steps of 16 ms, 320 ms in all, since the test fixes a least peak of 1.1 but not
    // the moment it comes.
    for (let step = 0; step < 20; step += 1) {
      await passTime(16);
      seen.push(scaleOf());
    }
    await passTime(1000);
    expect(Math.max(...seen)).toBeGreaterThan(1.1);
    expect(scaleOf()).toBe(1);
  });
});
