/*
 * Renders the account screen with hand-built account data and checks what a user would read or
 * press on it. The tests go through a shared mount helper, which supplies a connected account, a
 * spy for sync and one for disconnect, and lets a test replace single props. The statistics are on
 * screen straight after mounting, while positions and history need a press on their segment before
 * they can be queried. The spies live at module level, so their calls are cleared before each
 * test. Expected texts are Indonesian unless a test switches the language, and that test must
 * switch it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { haptic } from '@/core/haptics';
import { applyLang } from '@/core/i18n/i18n';
import { C } from '@/core/theme';
import { netTrade, trade } from '@/testing/accountData';
import type { AccountData, TradeSheetProps, TradingAccount } from '@/accounts/types';
import { AccountView } from './AccountView';

// Jest hoists this above the imports, so the view gets the same mocked haptic object that the
// long-press test inspects.
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
// The icon font loads asynchronously; its glyphs do not matter here.
jest.mock('@/core/icons', () => ({ Icon: () => null }));

/**
 * The empty status gives the "Tersambung" label and the undefined last_sync gives "belum pernah".
 * Tests that need another state spread this object and override single fields.
 */
const ACC: TradingAccount = {
  id: 'mt5-0001',
  login: '81234567',
  server: 'ValetaxIntl-Live1',
  broker: 'Valetax',
  status: '',
  last_sync: undefined,
  ea_on: false,
};

/**
 * The merge is shallow: passing account replaces the whole account object, so a test that
 * overrides it must list the fields it wants to keep. Lists left out stay empty.
 */
const data = (over: Partial<AccountData> = {}): AccountData => ({
  account: {
    company: 'Valetax International Ltd',
    currency: 'USD',
    leverage: 500,
    type: 'Standard',
    balance: 1000,
    equity: 990.5,
    free_margin: 900,
    margin_level: 1234.56,
  },
  trades: [],
  positions: [],
  cashflows: [],
  ...over,
});

const onSync = jest.fn();
const onDisconnect = jest.fn();

/**
 * The overrides are spread last, so they win over the default account, busy flag and spies, and
 * can also add props such as the replay and share sheets.
 */
function mount(d: AccountData | undefined, over: Partial<Parameters<typeof AccountView>[0]> = {}) {
  return render(<AccountView acc={ACC} data={d} syncCost={1} busy={false} onSync={onSync} onDisconnect={onDisconnect} {...over} />);
}

/**
 * The pattern matches any text, so the result is the tile's texts in tree order, and index 1 is
 * the value that follows the label. Putting another text before the value in a tile would break
 * this.
 */
const tileValue = (label: string) => {
  const tile = screen.getByTestId(`tile-${label}`);
  return within(tile).getAllByText(/.*/)[1];
};

/**
 * Uses the query form because it returns an empty array when nothing matches, where the get form
 * would throw.
 */
const junkTexts = () => screen.queryAllByText(/undefined|NaN|Infinity|\[object Object\]/);

beforeEach(() => jest.clearAllMocks());

describe('AccountView', () => {
  it('shows the header and the summary of the last sync', () => {
    mount(data());
    expect(screen.getByTestId('account-name')).toHaveTextContent('Valetax International Ltd · 81234567');
    expect(screen.getByText('ValetaxIntl-Live1 · 1:500 · Standard')).toBeTruthy();
    expect(screen.getByText('Tersambung')).toBeTruthy();
    expect(screen.getByTestId('account-last-sync')).toHaveTextContent('Sync terakhir: belum pernah');
    expect(tileValue('Balance')).toHaveTextContent('$1,000.00');
    expect(tileValue('Equity')).toHaveTextContent('$990.50');
    // Equity of 990.5 lies below the balance of 1000, and the value is expected in red.
    expect(tileValue('Equity')).toHaveStyle({ color: C.red });
    expect(tileValue('Margin level')).toHaveTextContent('1235%');
  });

  it('shows the broker and a state warning for an account whose password was refused, without data', () => {
    mount(undefined, { acc: { ...ACC, status: 'auth' }, extra: <></> });
    expect(screen.getByTestId('account-name')).toHaveTextContent('Valetax · 81234567');
    expect(screen.getByText('Password salah — perbarui')).toBeTruthy();
    expect(screen.getByText('Password MT5 berubah. Putus akun lalu hubungkan lagi dengan password baru.')).toBeTruthy();
    expect(screen.queryByTestId('seg-stats')).toBeNull();
    expect(screen.getByTestId('account-sync')).toBeTruthy();
    expect(screen.getByTestId('account-disconnect')).toBeTruthy();
  });

  it('computes the statistics from the trades and cash flows', () => {
    // The nets 5, 0 and -2 add up to 3 and give a profit factor of 5 / 2 = 2.50. The flat trade
    // counts in the total but not as a win, so the win rate is 1 of 3, or 33%; leaving it out
    // would give 50%. The average loss and the withdrawal are expected without a minus sign.
    mount(data({ trades: [netTrade(5), netTrade(0, undefined, { sl: 0 }), netTrade(-2)], cashflows: [{ amount: 100 }, { amount: -40 }] }));
    expect(tileValue('Total trade')).toHaveTextContent('3');
    expect(tileValue('Win rate')).toHaveTextContent('33%');
    expect(tileValue('Net profit')).toHaveTextContent('+$3.00');
    expect(tileValue('Profit factor')).toHaveTextContent('2.50');
    expect(tileValue('Rata-rata loss')).toHaveTextContent('$2.00');
    expect(tileValue('Deposit')).toHaveTextContent('$100.00');
    expect(tileValue('Withdraw')).toHaveTextContent('$40.00');
    expect(screen.getByTestId('stats-no-sl')).toHaveTextContent('⚠️ 1 trade tanpa SL. Risiko ideal 1–2% balance per trade.');
  });

  it('writes a dash for a profit factor without losses and a win rate without trades', () => {
    // A single winner leaves the losses at 0, so the profit factor would divide by zero; with no
    // trades the win rate would do the same.
    const { unmount } = mount(data({ trades: [netTrade(4)] }));
    expect(tileValue('Profit factor')).toHaveTextContent('—');
    unmount();
    mount(data());
    expect(tileValue('Win rate')).toHaveTextContent('—');
  });

  it('lists the open positions with their state', () => {
    mount(
      data({
        positions: [
          { id: '1', symbol: 'XAUUSD.vx', side: 'buy', lot: 0.02, profit: 1.62, open_price: 2649, price: 2649.81, sl: 0, tp: 2665 },
        ],
      }),
    );
    fireEvent.press(screen.getByTestId('seg-pos'));
    expect(screen.getByTestId('seg-pos')).toHaveTextContent('Posisi (1)');
    // A stop loss of 0 means none is set: it shows as a dash here and raises the "Tanpa SL" tag
    // below.
    expect(screen.getByText('Open 2649 → 2649.81 · SL — · TP 2665')).toBeTruthy();
    expect(screen.getByText('+$1.62')).toBeTruthy();
    expect(screen.getByText('Tanpa SL')).toBeTruthy();
  });

  it('has hints for no positions and no closed trades', () => {
    mount(data());
    fireEvent.press(screen.getByTestId('seg-pos'));
    expect(screen.getByText('Tidak ada posisi terbuka.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('seg-hist'));
    expect(screen.getByText('Belum ada trade yang selesai.')).toBeTruthy();
  });

  it('pages the history 20 at a time, with full day totals in the heads', () => {
    // 45 trades on one WIB day, each netting 1.
    const trades = Array.from({ length: 45 }, (_, i) => netTrade(1, Date.UTC(2025, 0, 10, 3, i)));
    mount(data({ trades }));
    fireEvent.press(screen.getByTestId('seg-hist'));
    expect(screen.getByTestId('seg-hist')).toHaveTextContent('Riwayat (45)');
    // The head must already total all 45 trades while only 20 rows are shown.
    const head = screen.getByTestId('day-2025-01-10');
    expect(within(head).getByText('45 trade')).toBeTruthy();
    expect(within(head).getByText('+$45.00')).toBeTruthy();
    // The button counts the rows still hidden: 45 - 20 = 25, then 45 - 40 = 5, and after the
    // second press nothing is left, so it disappears. Collapsing goes back to the first 20.
    expect(screen.getByTestId('history-more')).toHaveTextContent('Lihat lainnya (25) ▾');
    expect(screen.queryByTestId('history-less')).toBeNull();
    fireEvent.press(screen.getByTestId('history-more'));
    expect(screen.getByTestId('history-more')).toHaveTextContent('Lihat lainnya (5) ▾');
    expect(screen.getByTestId('history-less')).toHaveTextContent('Ringkas lagi ▴');
    fireEvent.press(screen.getByTestId('history-more'));
    expect(screen.queryByTestId('history-more')).toBeNull();
    fireEvent.press(screen.getByTestId('history-less'));
    expect(screen.getByTestId('history-more')).toHaveTextContent('Lihat lainnya (25) ▾');
  });

  it.each([
    ['id', '1 trade', '2 trade'],
    ['en', '1 trade', '2 trades'],
  ] as const)('counts the trades of a day head in %s: %j, %j', (l, one, two) => {
    // The language is global state, so the finally block restores Indonesian even when an
    // expectation throws; otherwise later tests would look for Indonesian texts on an English
    // screen.
    applyLang(l);
    try {
      const trades = [netTrade(1, Date.UTC(2025, 0, 10, 3)), netTrade(1, Date.UTC(2025, 0, 9, 3)), netTrade(1, Date.UTC(2025, 0, 9, 4))];
      mount(data({ trades }));
      fireEvent.press(screen.getByTestId('seg-hist'));
      expect(within(screen.getByTestId('day-2025-01-10')).getByText(one)).toBeTruthy();
      expect(within(screen.getByTestId('day-2025-01-09')).getByText(two)).toBeTruthy();
    } finally {
      applyLang('id');
    }
  });

  it('opens the replay of a tapped trade and the share card on a long press or the share icon', () => {
    // The stub sheets record their props on each render, so the last entry holds what the view
    // currently passes.
    const seen: { replay: TradeSheetProps[]; share: TradeSheetProps[] } = { replay: [], share: [] };
    const ReplaySheet = (p: TradeSheetProps) => {
      seen.replay.push(p);
      return null;
    };
    const ShareSheet = (p: TradeSheetProps) => {
      seen.share.push(p);
      return null;
    };
    const tr = trade({ id: '42' });
    mount(data({ trades: [tr] }), { ReplaySheet, ShareSheet });
    fireEvent.press(screen.getByTestId('seg-hist'));
    fireEvent.press(screen.getByTestId('trade-42-open'));
    expect(seen.replay[seen.replay.length - 1]).toMatchObject({ trade: tr, currency: 'USD' });
    // The callback is called directly, outside fireEvent, so act is needed to flush the re-render
    // before the newest props are read.
    act(() => seen.replay[seen.replay.length - 1].onClose());
    expect(seen.replay[seen.replay.length - 1].trade).toBeNull();
    fireEvent(screen.getByTestId('trade-42-open'), 'longPress');
    expect(haptic.select).toHaveBeenCalled();
    expect(seen.share[seen.share.length - 1].trade).toBe(tr);
    // The share card is closed first so that the next check can only pass if the icon itself sets
    // the trade again.
    act(() => seen.share[seen.share.length - 1].onClose());
    fireEvent.press(screen.getByTestId('trade-42-share'));
    expect(seen.share[seen.share.length - 1].trade).toBe(tr);
  });

  it('draws a trade row as two buttons side by side, none inside another, the row named for a screen reader', () => {
    mount(data({ trades: [trade({ id: '1', symbol: 'XAUUSD', side: 'buy', profit: 5 }), trade({ id: '2' })] }));
    fireEvent.press(screen.getByTestId('seg-hist'));
    const buttons = within(screen.getByTestId('trade-1')).getAllByRole('button');
    expect(buttons.map((b) => b.props.testID)).toEqual(['trade-1-open', 'trade-1-share']);
    // Climbs from each button to the root. The string type check limits the test to host elements,
    // since the component wrapping a button can carry the same role without being a second button.
    for (const b of screen.getAllByRole('button')) {
      for (let up = b.parent; up; up = up.parent) {
        expect(up.props.accessibilityRole === 'button' && typeof up.type === 'string').toBe(false);
      }
    }
    expect(screen.getByRole('button', { name: 'Replay XAUUSD BUY +$5.00' })).toBe(buttons[0]);
  });

  it('writes a trade row from its fields', () => {
    // Closes at 17:30 UTC on 31 January, which is 00:30 on 1 February in WIB (UTC+7), so the row
    // belongs under the February day. The amount shown is the net: 27.5 - 0.35 + 0 = 27.15.
    const tr = trade({
      id: '7',
      side: 'sell',
      lot: 0.05,
      open_price: 2655.5,
      close_price: 2650,
      open_time: Date.UTC(2025, 0, 31, 16, 0),
      close_time: Date.UTC(2025, 0, 31, 17, 30),
      profit: 27.5,
      commission: -0.35,
      swap: 0,
      pips: 55,
      exit: 'tp',
      sl: 0,
    });
    mount(data({ trades: [tr] }));
    fireEvent.press(screen.getByTestId('seg-hist'));
    const row = screen.getByTestId('trade-7');
    expect(within(row).getByText('SELL')).toHaveStyle({ color: C.red });
    expect(within(row).getByText('0.05 lot')).toBeTruthy();
    expect(within(row).getByText('+$27.15')).toBeTruthy();
    expect(within(row).getByText('2655.5 → 2650 · +55 pips · TP · tanpa SL')).toBeTruthy();
    expect(within(row).getByText('31/01 23:00 → 01/02 00:30 WIB')).toBeTruthy();
    expect(screen.getByTestId('day-2025-02-01')).toBeTruthy();
  });

  it('renders trades and positions with missing or junk fields without "undefined" or "NaN"', () => {
    // Leaves out prices, times, lot and stops. The copy with id y gets a close time, so the
    // history holds both a dated trade and one without a day.
    const bare = {
      id: 'x',
      symbol: '',
      side: '',
      profit: 0,
      commission: 0,
      swap: 0,
      exit: '',
    };
    mount(
      data({
        account: { company: '', currency: '', type: '' },
        trades: [bare, { ...bare, id: 'y', close_time: Date.UTC(2025, 0, 1) }],
        positions: [{ id: 'p', symbol: '', side: '', profit: 0 }],
      }),
    );
    // History comes last on purpose: the check after the loop reads a day head that is only there
    // while that segment is open.
    for (const seg of ['seg-stats', 'seg-pos', 'seg-hist']) {
      fireEvent.press(screen.getByTestId(seg));
      expect(junkTexts()).toEqual([]);
    }
    expect(within(screen.getByTestId('day-none')).getByText('Waktu tutup tidak diketahui')).toBeTruthy();
  });

  it('rests the sync button while a job runs', () => {
    mount(data(), { busy: true });
    expect(screen.getByTestId('account-sync')).toHaveTextContent('Sync berjalan…');
    fireEvent.press(screen.getByTestId('account-sync'));
    // Holds only because the spy's calls were cleared before this test.
    expect(onSync).not.toHaveBeenCalled();
  });
});
