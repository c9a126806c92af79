/*
 * Renders the trading route and drives it by presses, a second render and different roles, with
 * session, focus and service replies mocked. `beforeEach` sets up one signed-in user, one linked
 * account and one closed trade; a test that needs another user changes what `useAuth` returns
 * before it renders. The account arrives asynchronously, so each test waits for `account-view`
 * before it presses or looks for anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TradeSheetProps } from '@/accounts/types';
import Trading from '@/app/(tabs)/trading';
import { akunApi } from '@/core/net/api';
import { useAuth } from '@/core/session/session';
import { trade } from '@/testing/accountData';
import { setFocused } from '@/testing/focus';

// The tab as the user meets it: the account view of the real trading screen,
// with stand-ins for the replay, the share card and the EA banner that show
// which of them the tab opened, and for which trade.

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/session/session', () => ({ useAuth: jest.fn(), askTopup: jest.fn() }));
jest.mock('@/core/icons', () => ({ Icon: () => null }));
jest.mock('@/core/haptics', () => ({
  haptic: { success: jest.fn(), light: jest.fn(), error: jest.fn(), select: jest.fn(), impact: jest.fn() },
}));
jest.mock('@/core/net/api', () => {
  // The rest of the module stays real because the tab also takes `isLate` from it. `akunApi` has
  // just the three calls used here, so a test that syncs or unlinks must add `sync` or
  // `disconnect`.
  const actual = jest.requireActual('@/core/net/api');
  return { ...actual, akunApi: { accounts: jest.fn(), data: jest.fn(), job: jest.fn() } };
});

/** A sheet that shows its name and trade while open, and a press count that lives as long as the sheet does. */
function mockStandIn(name: string) {
  // React is required here rather than taken from an import, since the mock factories that call
  // this function are hoisted above the imports.
  const { useState: state } = jest.requireActual<typeof import('react')>('react');
  const { Pressable: P, Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return function StandIn({ trade: tr, onClose }: TradeSheetProps) {
    const [presses, setPresses] = state(0);
    // The state hook runs before this return, so a closed sheet keeps its count as long as it
    // stays mounted.
    if (!tr) return null;
    return (
      <>
        <T testID={`${name}-open`}>{`${name} ${tr.id} ${presses}`}</T>
        <P testID={`${name}-press`} onPress={() => setPresses((n) => n + 1)} />
        <P testID={`${name}-close`} onPress={onClose} />
      </>
    );
  };
}
// Jest lets a hoisted factory use an outer name only when it starts with `mock`, so the helper
// must keep that prefix.
jest.mock('@/accounts/replay/TradeReplay', () => ({ TradeReplay: mockStandIn('replay') }));
jest.mock('@/accounts/pnlCard/SharePnl', () => ({ SharePnl: mockStandIn('share') }));
jest.mock('@/accounts/ea/EaBanner', () => {
  const { Pressable: P, Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EaBanner: ({ onToast }: { onToast: (text: string) => void }) => (
      <P testID="ea-banner" onPress={() => onToast('EA dimatikan')}>
        <T>EA</T>
      </P>
    ),
  };
});

const api = akunApi as unknown as Record<'accounts' | 'data' | 'job', jest.Mock>;
const ACC = { id: 'mt5-0001', login: '81234567', server: 'ValetaxIntl-Live1', broker: 'Valetax', status: '', last_sync: 0 };
/**
 * The id ends up in the row's test ids, such as `trade-42-open`.
 */
const TRADE = trade({ id: '42' });

beforeEach(() => {
  // This clears the recorded calls but not the return values, so the replies and the user are set
  // again below; otherwise a role set by one test would carry over to the next.
  jest.clearAllMocks();
  // The first load starts in the tab's focus effect, so the tab has to count as focused before it
  // renders.
  setFocused(true);
  // The id must be a number or a non-empty string; without one the tab has no user key and loads
  // nothing.
  (useAuth as jest.Mock).mockReturnValue({ me: { id: 1, role: 'user' }, refresh: jest.fn(async () => undefined) });
  api.accounts.mockResolvedValue({ ok: true, accounts: [ACC], sync_cost: 1, first_free: false, first_cost: 1 });
  api.data.mockResolvedValue({
    ok: true,
    data: { account: { currency: 'USD', balance: 1000, equity: 1000 }, trades: [TRADE], positions: [] },
  });
  api.job.mockResolvedValue({ ok: true, state: '' });
});

async function openHistory() {
  const view = render(<Trading />);
  await screen.findByTestId('account-view');
  fireEvent.press(screen.getByTestId('seg-hist'));
  return view;
}

it("opens a closed trade's replay on a tap and its share card from the share icon", async () => {
  await openHistory();
  expect(screen.queryByTestId('replay-open')).toBeNull();
  fireEvent.press(screen.getByTestId('trade-42-open'));
  expect(screen.getByTestId('replay-open')).toHaveTextContent('replay 42 0');
  expect(screen.queryByTestId('share-open')).toBeNull();
  fireEvent.press(screen.getByTestId('replay-close'));
  expect(screen.queryByTestId('replay-open')).toBeNull();

  fireEvent.press(screen.getByTestId('trade-42-share'));
  expect(screen.getByTestId('share-open')).toHaveTextContent('share 42 0');
  // Opening the share card must not bring the replay back for the same trade.
  expect(screen.queryByTestId('replay-open')).toBeNull();
});

it('keeps an open sheet as it was when the tab draws again', async () => {
  const view = await openHistory();
  fireEvent.press(screen.getByTestId('trade-42-open'));
  // Raises the count to 1, so a sheet that was mounted anew would give itself away by showing 0.
  fireEvent.press(screen.getByTestId('replay-press'));
  expect(screen.getByTestId('replay-open')).toHaveTextContent('replay 42 1');
  // A new `me` object and a new `refresh`, but the same id and role: the user key stays equal, so
  // the tab clears nothing, and the same slots object is passed again.
  (useAuth as jest.Mock).mockReturnValue({ me: { id: 1, role: 'user', name: 'Budi' }, refresh: jest.fn() });
  view.rerender(<Trading />);
  expect(screen.getByTestId('replay-open')).toHaveTextContent('replay 42 1');
});

it.each([
  ['user', true],
  ['admin', true],
  ['superadmin', true],
  ['pantau', false],
])('the EA banner under the sync button for the role %s: %p', async (role, shown) => {
  (useAuth as jest.Mock).mockReturnValue({ me: { id: 1, role }, refresh: jest.fn(async () => undefined) });
  render(<Trading />);
  // Without this wait the check for a missing banner would also pass while the tab is still
  // loading.
  await screen.findByTestId('account-view');
  if (!shown) {
    expect(screen.queryByTestId('ea-banner')).toBeNull();
    return;
  }
  // Its texts show in the tab's toast.
  fireEvent.press(screen.getByTestId('ea-banner'));
  // The banner passes the bare text; the tick is added on the way through the tab's toast.
  expect(await screen.findByTestId('trading-toast')).toHaveTextContent('✓ EA dimatikan');
});
