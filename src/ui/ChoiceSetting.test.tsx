/*
 * Shows that the setting holds no choice of its own: a small parent keeps the side in state, hands
 * it down as the selected value and gets presses back through a callback. The test reads both the
 * callback's record and the options as redrawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { flatStyle } from '../testing/branding';

import { ChoiceSetting } from './ChoiceSetting';
import { designPalette } from './palette';

type Side = 'left' | 'right';

function SideChoice({ onSelect }: { onSelect: (side: Side) => void }) {
  const [side, setSide] = useState<Side>('left');
  return (
    <ChoiceSetting
      testID="side"
      title="Сторона"
      options={[
        { value: 'left', label: 'Слева' },
        { value: 'right', label: 'Справа' },
      ]}
      selected={side}
      onSelect={(value) => {
        // Without this the press would still be recorded, but the left option would stay checked.
        setSide(value);
        onSelect(value);
      }}
    />
  );
}

describe('ChoiceSetting', () => {
  it('marks the chosen option, and a press chooses another', async () => {
    const chosen: Side[] = [];
    await render(<SideChoice onSelect={(side) => chosen.push(side)} />);
    expect(screen.getByTestId('side-left')).toBeChecked();
    // The chosen fill is laid over the sheet's white, so the style array is flattened first.
    expect(flatStyle(screen.getByTestId('side-left').props.style).backgroundColor).toBe(
      designPalette.primary,
    );
    await fireEvent.press(screen.getByTestId('side-right'));
    expect(chosen).toEqual(['right']);
    expect(screen.getByTestId('side-right')).toBeChecked();
    expect(screen.getByTestId('side-left')).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Справа' })).toBeTruthy();
  });
});
