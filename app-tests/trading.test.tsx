import { render } from '@testing-library/react-native';
import { AkunTrading, type TradingSlots } from '../accounts/AkunTrading';
import { SharePnl } from '../accounts/SharePnl';
import { TradeReplay } from '../accounts/TradeReplay';
import Trading from '../app/(tabs)/trading';

jest.mock('../accounts/AkunTrading', () => ({ AkunTrading: jest.fn(() => null) }));

it("fills the account view's places for a closed trade with its replay and its share card", () => {
  render(<Trading />);
  const slots = (AkunTrading as unknown as jest.Mock).mock.calls[0][0].slots as TradingSlots;
  expect(slots.ReplaySheet).toBe(TradeReplay);
  expect(slots.ShareSheet).toBe(SharePnl);
  // The same slots on every render, so the sheets keep their state.
  render(<Trading />);
  expect((AkunTrading as unknown as jest.Mock).mock.calls[1][0].slots).toBe(slots);
});
