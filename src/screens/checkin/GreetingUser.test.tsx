/*
 * Renders the greeting card alone, without the kiosk around it, on a real root store that holds a
 * prepared check-in. Each test passes greet the client data it needs, and the card reads that data
 * through the store. The cases cover the name line, the initials, the photo, the note with its
 * icon, and what hides when data is missing.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import type { ClientInfo } from '../../api/records';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import { checkInResult } from '../../testing/fixtures';
import { chooseLanguage, holdCheckIn, renderWithStores } from '../../testing/stores';
import { designPalette } from '../../ui/palette';

import { GreetingUser } from './GreetingUser';

/**
 * Puts the check-in in the store before rendering, so the first render already has the client.
 * Passing undefined gives a check-in result without client data.
 */
function greet(client: ClientInfo | undefined) {
  holdCheckIn(stores, checkInResult({ user_item: client }));
  return renderWithStores(<GreetingUser />, stores);
}

let stores: RootStore;

// A new store for each test keeps one client from showing up in the next; the language is fixed
// because the greeting is compared in Russian.
beforeEach(() => {
  stores = createRootStore();
  chooseLanguage(stores, 'ru');
});

describe('GreetingUser', () => {
  it('greets by name with the upper-cased initials of the first two words', async () => {
    // Three words but two initials: мария and анна give МА, and иванова adds nothing. The name
    // itself keeps its lower case.
    await greet({ name: 'мария анна иванова' });
    // The table's greeting ends in a space of its own; still one stands before the name.
    expect(screen.getByTestId('greeting-name')).toHaveTextContent('Привет, мария анна иванова', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    expect(screen.getByTestId('greeting-initials')).toHaveTextContent('МА', { exact: true });
    expect(screen.getByTestId('greeting-avatar')).toHaveStyle({
      backgroundColor: designPalette.primary,
    });
    expect(screen.getByTestId('greeting-initials')).toHaveStyle({
      color: designPalette.primaryInverse,
    });
    expect(screen.queryByTestId('greeting-photo')).toBeNull();
  });

  it.each([
    ['ru', 'Привет, Иван'],
    ['en', 'Hello, Иван'],
    ['kk', 'Сәлем, Иван'],
    ['uz', 'Салом, Иван'],
  ] as const)(
    'in %s, one space stands between the greeting and the name',
    async (language, line) => {
      chooseLanguage(stores, language);
      // The normalizer below neither collapses nor trims whitespace, so a doubled, missing or
      // trailing space would fail the comparison.
      await greet({ name: 'Иван' });
      expect(screen.getByTestId('greeting-name')).toHaveTextContent(line, {
        exact: true,
        normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }),
      });
    },
  );

  it('shows the photo in place of the initials, and the initials when it fails to load', async () => {
    await greet({ name: 'Олег Сидоров', avatar_url: 'https://club.test/oleg.jpg' });
    expect(screen.getByTestId('greeting-photo').props.source).toEqual({
      uri: 'https://club.test/oleg.jpg',
    });
    expect(screen.queryByTestId('greeting-initials')).toBeNull();

    // The image never loads in a test, so its error event is fired by hand; the initials of Олег
    // Сидоров, ОС, must then take the photo's place.
    await fireEvent(screen.getByTestId('greeting-photo'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('greeting-initials')).toHaveTextContent('ОС');
  });

  // The last column is the icon expected on screen: a known key shows itself, an unknown one falls
  // back to award-2.
  it.each([
    ['a key of the icon table', 'trophy', 'trophy'],
    ['a key the table lacks', 'no-such-icon', 'award-2'],
  ])('shows the note and its icon for %s', async (_case, icon, shown) => {
    await greet({ name: 'Олег', alert: { text: 'С днём рождения!', icon } });
    expect(screen.getByTestId('greeting-note')).toHaveTextContent('С днём рождения!');
    expect(screen.getByTestId(`greeting-note-icon-${shown}`)).toBeTruthy();
    expect(screen.getByTestId('greeting-initials')).toHaveTextContent('О', { exact: true });
  });

  it('shows no note without its text and icon', async () => {
    // The alert object is present but empty, so the card has to look at the text and the icon, not
    // just at the alert.
    await greet({ name: 'Олег', alert: {} });
    expect(screen.queryByTestId('greeting-note')).toBeNull();
    expect(screen.queryByTestId(/^greeting-note-icon-/)).toBeNull();
  });

  it('hides the greeting line without a name', async () => {
    // An empty name removes the greeting line and leaves the initials blank, yet the note still
    // shows. This alert also has text without an icon.
    await greet({ name: '', alert: { text: 'Заморозка до 1 июля' } });
    expect(screen.queryByTestId('greeting-name')).toBeNull();
    expect(screen.getByTestId('greeting-note')).toHaveTextContent('Заморозка до 1 июля');
    expect(screen.getByTestId('greeting-initials')).toHaveTextContent('', { exact: true });
  });

  it('hides the whole card without client data', async () => {
    await greet(undefined);
    expect(screen.queryByTestId('greeting')).toBeNull();
  });
});
