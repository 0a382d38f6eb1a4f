/*
 * Renders the membership card with entries that differ in one field and checks which lines appear
 * and how they read. The visits line and the validity line come and go independently, and the
 * divider needs both, so the cases that drop one line also check that the other survives. Every
 * test starts from a fresh root store set to Russian, and the language must be chosen before
 * rendering.
 */
import { screen } from '@testing-library/react-native';

import type { LanguageCode } from '../../locales/formatting';
import { createRootStore, type RootStore } from '../../stores/RootStore';
import { reasonEntry } from '../../testing/fixtures';
import { chooseLanguage, renderWithStores } from '../../testing/stores';
import { designPalette } from '../../ui/palette';

import { ReasonItem } from './ReasonItem';

let stores: RootStore;

beforeEach(() => {
  stores = createRootStore();
  chooseLanguage(stores, 'ru');
});

/**
 * Uses the query form, which gives null for an absent line, so the same helper serves the tests
 * that expect no line.
 */
const visitsLine = () => screen.queryByTestId('reason-card-visits-text');

describe('ReasonItem', () => {
  // A missing total and a total of 0 both read as unlimited, shown by the infinity sign, while 0
  // visits left of a real total is still worth showing.
  it.each([
    ['left and total', { left: 3, total: 10 }, '3 из 10'],
    ['none left of a total', { left: 0, total: 10 }, '0 из 10'],
    ['left without a total', { left: 3 }, '3 из ∞'],
    ['left with a total of 0', { left: 5, total: 0 }, '5 из ∞'],
  ])('reads the visits of %s', async (_case, visits, line) => {
    // Each case mounts a new card. That matters because the card works out its visits text once,
    // on first show, and would not follow a changed entry.
    await renderWithStores(<ReasonItem entry={reasonEntry({ visits })} />, stores);
    // The title and the count are separate texts in one row, and their contents are joined without
    // a space, hence "Посещений3 из 10".
    expect(screen.getByTestId('reason-card-visits')).toHaveTextContent(`Посещений${line}`);
    expect(visitsLine()).toHaveTextContent(line, { exact: true });
  });

  // The total alone says nothing about what is left, and 0 left without a total is treated like no
  // count, so each of these gives an empty text. The validity line from the fixture's end date
  // stays.
  it.each([
    ['neither count', {}],
    ['no visits at all', undefined],
    ['a total without the visits left', { total: 10 }],
    ['0 left and no total', { left: 0 }],
  ])('shows no visits line, nor a divider, for %s', async (_case, visits) => {
    await renderWithStores(<ReasonItem entry={reasonEntry({ visits })} />, stores);
    expect(visitsLine()).toBeNull();
    expect(screen.queryByTestId('reason-card-divider')).toBeNull();
    expect(screen.getByTestId('reason-card-validity-text')).toHaveTextContent('до 31 декабря 2025');
  });

  // Title and month name follow the language, but the word "до" before the date is the same in
  // both.
  it.each<[LanguageCode, string, string]>([
    ['ru', 'Срок действия', 'до 1 марта 2026'],
    ['en', 'Validity period', 'до 1 March 2026'],
  ])('in %s, shows the last day of validity under a divider', async (language, title, line) => {
    chooseLanguage(stores, language);
    await renderWithStores(<ReasonItem entry={reasonEntry({ end_date: '2026-03-01' })} />, stores);
    expect(screen.getByTestId('reason-card-validity')).toHaveTextContent(`${title}${line}`);
    expect(screen.getByTestId('reason-card-validity-text')).toHaveTextContent(line, {
      exact: true,
    });
    expect(screen.getByTestId('reason-card-divider')).toBeTruthy();
  });

  // Only a date in the fixture's year-month-day form is read here; "31.12.2025" is treated like a
  // missing date instead of being shown raw.
  it.each([
    ['no end date', undefined],
    ['an end date that is no date', '31.12.2025'],
  ])('shows no validity line, nor a divider, for %s', async (_case, endDate) => {
    await renderWithStores(<ReasonItem entry={reasonEntry({ end_date: endDate })} />, stores);
    expect(screen.queryByTestId('reason-card-validity')).toBeNull();
    expect(screen.queryByTestId('reason-card-divider')).toBeNull();
    expect(visitsLine()).toHaveTextContent('3 из 10');
  });

  it('always draws the status label, in its colour or green', async () => {
    await renderWithStores(<ReasonItem entry={reasonEntry()} />, stores);
    expect(screen.getByTestId('reason-card-name')).toHaveTextContent('Безлимит 12 месяцев');
    expect(screen.getByTestId('reason-card-label-title')).toHaveTextContent('Активен');
    expect(screen.getByTestId('reason-card-label-title')).toHaveStyle({
      color: designPalette.white,
    });

    await renderWithStores(
      <ReasonItem entry={reasonEntry({ status_label: { text: 'Заморожен', color: '#ED3D3D' } })} />,
      stores,
    );
    expect(screen.getByTestId('reason-card-label')).toHaveStyle({ backgroundColor: '#ED3D3D' });

    // Without a status label the card passes an empty title and no colour, so the pill remains and
    // takes the label's default green.
    await renderWithStores(<ReasonItem entry={reasonEntry({ status_label: undefined })} />, stores);
    expect(screen.getByTestId('reason-card-label')).toHaveStyle({
      backgroundColor: designPalette.green,
    });
    expect(screen.getByTestId('reason-card-label-title')).toHaveTextContent('', { exact: true });
  });
});
