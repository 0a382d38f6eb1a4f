/*
 * Renders the status banner for one alert at a time and checks the palette colour, the icon and
 * the texts that come out. The expected colours and icons are written out here instead of being
 * read from `STATUS_DATA`, so a change to that table fails these tests until both sides agree.
 */
import { render, screen } from '@testing-library/react-native';

import type { StatusAlert } from '../../api/records';
import { designPalette } from '../../ui/palette';

import { NotificationStatusView } from './NotificationStatusView';

describe('NotificationStatusView', () => {
  // The icon is checked through its test id, because the banner builds that id from the icon key:
  // a "danger" alert yields `status-banner-icon-Block`.
  it.each([
    ['success', designPalette.green, 'CheckMark'],
    ['warning', designPalette.orange, 'Pencil'],
    ['default', designPalette.greyLight, 'CheckMark'],
    ['danger', designPalette.red, 'Block'],
  ] as const)('draws a "%s" alert in %s with the %s icon', async (type, color, icon) => {
    await render(<NotificationStatusView alert={{ type, title: 'Абонемент заканчивается' }} />);
    expect(screen.getByTestId('status-banner')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByTestId(`status-banner-icon-${icon}`)).toBeTruthy();
    expect(screen.getByTestId('status-banner-title')).toHaveTextContent('Абонемент заканчивается');
    expect(screen.getByTestId('status-banner-title')).toHaveStyle({ color: designPalette.white });
  });

  it('shows the message under the title only when there is one', async () => {
    await render(
      <NotificationStatusView
        alert={{ type: 'danger', title: 'Вход запрещён', message: 'Обратитесь к администратору' }}
      />,
    );
    expect(screen.getByTestId('status-banner-message')).toHaveTextContent(
      'Обратитесь к администратору',
    );
    // `screen` follows the latest render, so the message of the first banner cannot satisfy or
    // spoil this query.
    await render(<NotificationStatusView alert={{ type: 'danger', title: 'Вход запрещён' }} />);
    expect(screen.queryByTestId('status-banner-message')).toBeNull();
  });

  // "urgent" is not an own key of `STATUS_DATA`, so `statusLookOf` falls back to the grey look
  // with the check mark.
  it('draws a type it does not know like "default"', async () => {
    // Typed data cannot carry it, but an answer read elsewhere could.
    const alert = { type: 'urgent', title: 'Внимание' } as unknown as StatusAlert;
    await render(<NotificationStatusView alert={alert} />);
    expect(screen.getByTestId('status-banner')).toHaveStyle({
      backgroundColor: designPalette.greyLight,
    });
    expect(screen.getByTestId('status-banner-icon-CheckMark')).toBeTruthy();
  });
});
