/**
 * @jest-environment ./jest/webDocumentEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../routes/AppNavigator';
import { OverlayScreens, Stacks } from '../../routes/names';
import { renderCheckInStack } from '../../testing/checkInScreens';
import { passTime } from '../../testing/clock';
import { checkInResult } from '../../testing/fixtures';
import { openScreen } from '../../testing/navigation';
import { holdCheckIn, prepareViewTests } from '../../testing/stores';

// The web kiosk's live regions, in a document of their own: what a browser's reader would get.
jest.mock('../../platform/accessibility', () =>
  jest.requireActual<object>('../../platform/accessibility.web'),
);
jest.mock('../../sound/playSound', () => ({ playSound: jest.fn() }));

/** Past the moment a region takes its new text. */
const ANNOUNCEMENT_SETTLES_MS = 200;

const stores = prepareViewTests(new Date(2025, 5, 11, 10, 0));

/**
 * Joins both regions, so a test need not know which urgency was used. A region that is not in the
 * document reads as empty text, so an absence check means something only after the name has been
 * heard, as resultOf makes sure.
 */
function spoken(): string {
  return ['polite', 'assertive']
    .map((urgency) => document.getElementById(`kiosk-announcer-${urgency}`)?.textContent ?? '')
    .join(' ');
}

/**
 * The name stands in the greeting and in the client's note, so its absence shows that both are
 * gone.
 */
function clientCheckedIn(name: string): void {
  holdCheckIn(stores(), checkInResult({ user_item: { name, alert: { text: `${name}: 10-я` } } }));
}

async function resultOf(name: string): Promise<void> {
  clientCheckedIn(name);
  await renderCheckInStack(stores(), OverlayScreens.EnterScreen);
  await passTime(ANNOUNCEMENT_SETTLES_MS);
  expect(spoken()).toContain(name);
}

describe("a client's outcome in the live regions", () => {
  // The last way pushes a screen over the result, which stays mounted beneath. The words must
  // therefore go when the screen stops being shown, not only when it unmounts.
  it.each([
    ['by its Back button', () => fireEvent.press(screen.getByTestId('enter-exit'))],
    [
      'by a reset of the stack',
      () => openScreen(Stacks.OverlayStack, OverlayScreens.QRScannerScreen),
    ],
    ['for a screen over it', () => act(() => AppNavigator.push(OverlayScreens.QRScannerScreen))],
  ])('is gone once the result is left %s', async (_way, leave) => {
    await resultOf('Иван Петров');
    await leave();
    expect(screen.getByTestId('scanner-screen')).toBeTruthy();
    // Checked at once and again after the settling time: the first shows that the words go with
    // the screen, the second that no delayed update brings them back.
    expect(spoken()).not.toContain('Иван Петров');
    await passTime(ANNOUNCEMENT_SETTLES_MS);
    expect(spoken()).not.toContain('Иван Петров');
  });

  it('is gone when left before it was read, and does not come back', async () => {
    clientCheckedIn('Иван Петров');
    await renderCheckInStack(stores(), OverlayScreens.EnterScreen);
    // Pressed without the settling wait, so the withdrawal must also stop words that have not
    // reached the region yet.
    await fireEvent.press(screen.getByTestId('enter-exit'));
    await passTime(ANNOUNCEMENT_SETTLES_MS);
    expect(spoken()).not.toContain('Иван Петров');
  });

  it("gives way to the next client's outcome, which is read", async () => {
    await resultOf('Иван Петров');
    // The new answer arrives while the first result is still in front. That screen keeps the words
    // of its first draw, so only the replacement below reads out the second client.
    await act(async () => clientCheckedIn('Мария Смирнова'));
    // Replacing puts a new instance of the same screen in place of the old one. The old one may
    // take back only its own words, or the second client's outcome would be lost.
    await act(() => AppNavigator.replace(OverlayScreens.EnterScreen));
    await passTime(ANNOUNCEMENT_SETTLES_MS);
    expect(spoken()).toContain('Мария Смирнова');
    expect(spoken()).not.toContain('Иван Петров');
  });
});
