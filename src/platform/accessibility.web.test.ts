/**
 * @jest-environment ./jest/webDocumentEnvironment.js
 */
import { announce } from './accessibility.web';

/**
 * Equal to the module's own delay, which it does not export; the two have to change together.
 */
const ANNOUNCED_AFTER_MS = 100;

/**
 * Throws instead of returning null, so a missing region fails by name. The module creates both
 * regions when it is imported.
 */
const region = (urgency: 'polite' | 'assertive') => {
  const element = document.getElementById(`kiosk-announcer-${urgency}`);
  if (element === null) throw new Error(`No ${urgency} live region`);
  return element;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the live regions of the web kiosk', () => {
  it('reads each piece in its own language, a moment after emptying the region', () => {
    announce([{ text: 'Ошибка', lang: 'ru' }, { text: '. Card not found' }], {
      urgency: 'assertive',
    });
    expect(region('assertive').textContent).toBe('');
    jest.advanceTimersByTime(ANNOUNCED_AFTER_MS);
    // Compares the markup, since textContent would hide the difference: a piece with a language
    // gets a span, one without stays a bare text node.
    expect(region('assertive').innerHTML).toBe('<span lang="ru">Ошибка</span>. Card not found');
  });

  // The rows take both paths of a withdrawal: at 100 ms the text is already in the region and is
  // emptied, at 50 ms its timer is still pending and is cancelled.
  it.each([
    ['once read', ANNOUNCED_AFTER_MS],
    ['before it is read', ANNOUNCED_AFTER_MS / 2],
  ])('a withdrawn announcement leaves nothing, %s', (_case, readAfterMs) => {
    const withdraw = announce([{ text: 'Привет, Иван Петров' }]);
    jest.advanceTimersByTime(readAfterMs);
    withdraw();
    jest.advanceTimersByTime(ANNOUNCED_AFTER_MS);
    expect(region('polite').textContent).toBe('');
  });

  it('a withdrawal takes back only its own announcement: a later one is still read', () => {
    const withdrawFirst = announce([{ text: 'Привет, Иван Петров' }]);
    jest.advanceTimersByTime(ANNOUNCED_AFTER_MS);
    announce([{ text: 'Привет, Мария Смирнова' }]);
    // The second announcement is still waiting for its timer here. Were the first withdrawal to
    // cancel whatever is pending, the region would stay empty.
    withdrawFirst();
    jest.advanceTimersByTime(ANNOUNCED_AFTER_MS);
    expect(region('polite').textContent).toBe('Привет, Мария Смирнова');
  });

  // The latest announcement is kept per region, so the later assertive one does not replace the
  // polite one, which can still be withdrawn.
  it('a withdrawal leaves the other region alone', () => {
    const withdraw = announce([{ text: 'Привет, Иван Петров' }]);
    announce([{ text: 'Ошибка', lang: 'ru' }], { urgency: 'assertive' });
    jest.advanceTimersByTime(ANNOUNCED_AFTER_MS);
    withdraw();
    expect(region('polite').textContent).toBe('');
    expect(region('assertive').textContent).toBe('Ошибка');
  });
});
