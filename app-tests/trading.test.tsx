import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Trading from '../app/(tabs)/trading';
import type { TradingSlots } from '../accounts/AkunTrading';
import { EaBanner } from '../accounts/EaBanner';
import { useAuth } from '../core/session';

let slots: TradingSlots | undefined;
jest.mock('../accounts/AkunTrading', () => ({
  AkunTrading: (p: { slots: TradingSlots }) => {
    slots = p.slots;
    return null;
  },
}));
jest.mock('../accounts/EaBanner', () => ({ EaBanner: () => null }));
jest.mock('../core/session', () => ({ useAuth: jest.fn() }));

const acc = { id: 'a', login: '1', server: 's', broker: 'b', status: '', ea_on: false };

it.each([
  ['user', true],
  ['admin', true],
  ['superadmin', true],
  ['pantau', false],
])('the EA banner under the sync button for the role %s: %p', (role, shown) => {
  (useAuth as jest.Mock).mockReturnValue({ me: { id: 1, role } });
  render(<Trading />);
  const toast = jest.fn();
  const card = slots?.extra?.({ acc, toast, reload: async () => undefined }) as ReactElement<{ onToast: unknown }> | undefined;
  if (!shown) {
    expect(card ?? null).toBeNull();
    return;
  }
  expect(card?.type).toBe(EaBanner);
  // Its texts go to the tab's toast.
  expect(card?.props.onToast).toBe(toast);
});
