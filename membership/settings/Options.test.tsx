/*
 * Checks that the chosen row is announced as checked and that the mark moves with a press. Picker
 * feeds the picked key back as value, and told gathers what each row reports for native and web.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { toldChecked } from '@/testing/a11y';
import { Options, type OptionItem } from './Options';

jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));

type K = 'dark' | 'light' | 'system';
const ITEMS: readonly OptionItem<K>[] = [
  { key: 'dark', name: 'Gelap', desc: 'd', icon: 'moon' },
  { key: 'light', name: 'Terang', desc: 'l', icon: 'sunny' },
  { key: 'system', name: 'Ikuti sistem', desc: 's', icon: 'phone-portrait' },
];

/**
 * Options keeps no choice of its own, so a stateful parent is needed for a pick to show.
 */
function Picker() {
  const [value, setValue] = useState<K>('dark');
  return <Options testID="opt" value={value} onPick={setValue} items={ITEMS} />;
}

const told = () => Object.fromEntries(ITEMS.map(({ key }) => [key, toldChecked(screen.getByTestId(`opt-${key}`))]));
const on = { native: true, web: true };
const off = { native: false, web: false };

describe('Options', () => {
  it('tells screen readers on both platforms which row is chosen, and follows a pick', () => {
    render(<Picker />);
    expect(told()).toEqual({ dark: on, light: off, system: off });
    fireEvent.press(screen.getByTestId('opt-system'));
    // The old row has to be released as well as the new one marked.
    expect(told()).toEqual({ dark: off, light: off, system: on });
  });
});
