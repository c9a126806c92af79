import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AkunTrading, type TradingSlots } from '../accounts/AkunTrading';
import { EaBanner } from '../accounts/EaBanner';
import { SharePnl } from '../accounts/SharePnl';
import { TradeReplay } from '../accounts/TradeReplay';
import Trading from '../app/(tabs)/trading';
import { useAuth } from '../core/session';

jest.mock('../accounts/AkunTrading', () => ({ AkunTrading: jest.fn(() => null) }));
jest.mock('../accounts/EaBanner', () => ({ EaBanner: () => null }));
jest.mock('../core/session', () => ({ useAuth: jest.fn() }));

const slotsOf = (call: number) => (AkunTrading as unknown as jest.Mock).mock.calls[call][0].slots as TradingSlots;
const acc = { id: 'a', login: '1', server: 's', broker: 'b', status: '', ea_on: false };

beforeEach(() => {
  (AkunTrading as unknown as jest.Mock).mockClear();
  (useAuth as jest.Mock).mockReturnValue({ me: { id: 1, role: 'user' } });
});

it("fills the account view's places for a closed trade with its replay and its share card", () => {
  render(<Trading />);
  const slots = slotsOf(0);
  expect(slots.ReplaySheet).toBe(TradeReplay);
  expect(slots.ShareSheet).toBe(SharePnl);
  // The same slots on every render, so the sheets keep their state.
  render(<Trading />);
  expect(slotsOf(1)).toBe(slots);
});

it.each([
  ['user', true],
  ['admin', true],
  ['superadmin', true],
  ['pantau', false],
])('the EA banner under the sync button for the role %s: %p', (role, shown) => {
  (useAuth as jest.Mock).mockReturnValue({ me: { id: 1, role } });
  render(<Trading />);
  const slots = slotsOf(0);
  expect(slots.ReplaySheet).toBe(TradeReplay);
  const toast = jest.fn();
  const card = slots.extra?.({ acc, toast, reload: async () => undefined }) as ReactElement<{ onToast: unknown }> | undefined;
  if (!shown) {
    expect(card ?? null).toBeNull();
    return;
  }
  expect(card?.type).toBe(EaBanner);
  // Its texts go to the tab's toast.
  expect(card?.props.onToast).toBe(toast);
});
