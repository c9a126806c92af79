/*
 * Renders the whole share sheet over mocked capture, share, haptics and session modules, and
 * drives it through its test IDs as a user would. Before each test the mocks are set so that every
 * step succeeds; a test then overrides the one step it is about. The first tests read the card in
 * the preview after options, themes or layouts change, and the later ones follow the share and
 * save runs through their toasts, haptics and button states. Time is faked, so a toast goes only
 * when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { capture } from '@/core/media/capture';
import { haptic } from '@/core/haptics';
import { applyLang } from '@/core/i18n/i18n';
import { askLibraryWrite, libraryAvailable, saveToLibrary, shareAvailable, sharePng } from '@/core/media/share';
import { BRAND } from '@/core/theme';
import { trade } from '@/testing/accountData';
import { SharePnl } from './SharePnl';
import { SHARE_TOAST_MS } from './useSharePnl';
import type { ClosedTrade } from '@/accounts/types';

// Jest lifts these mock calls above the imports, so the factory loads its helper with require
// instead of using an imported name.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
jest.mock('@/core/icons', () => ({ Icon: () => null }));
/**
 * The name must start with "mock", or Jest refuses to let the lifted factory below refer to it.
 * useAuth returns this one object each time, so a test changes the user by assigning to its me
 * field before rendering.
 */
const mockMe: { me: { name?: string; username?: string } | null } = { me: null };
jest.mock('@/core/session/session', () => ({ useAuth: () => mockMe }));
jest.mock('@/core/haptics', () => ({
  haptic: { select: jest.fn(), error: jest.fn(), warning: jest.fn(), success: jest.fn() },
}));
jest.mock('@/core/media/capture', () => ({
  capture: jest.fn(),
}));
// These are bare functions that return undefined until beforeEach gives them their results.
jest.mock('@/core/media/share', () => ({
  shareAvailable: jest.fn(),
  sharePng: jest.fn(),
  libraryAvailable: jest.fn(),
  askLibraryWrite: jest.fn(),
  saveToLibrary: jest.fn(),
}));

/**
 * Only a cast for the type checker; the function passed in must already be a jest.fn from the
 * mocks above.
 */
const mocked = (f: unknown) => f as jest.Mock;

/** A sell of EURUSD: 12.36 pips, a net of +$18.00, held 1 hour 30 minutes. */
const euro = (over: Partial<ClosedTrade> = {}) =>
  trade({
    id: 'e1',
    symbol: 'EURUSDm',
    side: 'sell',
    lot: 0.3,
    open_price: 1.08462,
    close_price: 1.08338,
    open_time: Date.UTC(2025, 0, 10, 1, 0),
    close_time: Date.UTC(2025, 0, 10, 2, 30),
    profit: 20,
    commission: -1.5,
    swap: -0.5,
    pips: 12.36,
    ...over,
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the implementations. The defaults below are
  // therefore set again for each test; without them a refusal or rejection set by one test would
  // carry over into the next.
  jest.clearAllMocks();
  mockMe.me = { name: 'Budi Santoso', username: 'budi' };
  mocked(shareAvailable).mockResolvedValue(true);
  mocked(libraryAvailable).mockResolvedValue(true);
  mocked(askLibraryWrite).mockResolvedValue(true);
  mocked(capture).mockResolvedValue('file:///tmp/card.png');
  mocked(sharePng).mockResolvedValue(undefined);
  mocked(saveToLibrary).mockResolvedValue(undefined);
});

afterEach(() => jest.useRealTimers());

const open = (tr: ClosedTrade = euro(), currency = 'USD') => render(<SharePnl trade={tr} currency={currency} onClose={jest.fn()} />);
const preview = () => within(screen.getByTestId('share-preview'));
/**
 * The async act lets the chain of resolved promises behind a button run through, so the
 * expectations after an awaited press see the finished state. With a capture that stays pending it
 * returns while the run is still going on.
 */
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
/**
 * Fires the change event of the switch with the new value, as the native control would; the key is
 * the option's name in CardOptions.
 */
const toggle = (key: string, on: boolean) => fireEvent(screen.getByTestId(`share-opt-${key}`), 'valueChange', on);
const toast = () => screen.queryByTestId('share-toast');
/**
 * Finds text that a missing or uncomputable value leaves behind when it is put into a string. It
 * searches the whole screen, not just the card.
 */
const junk = () => screen.queryAllByText(/undefined|NaN|Infinity|\[object Object\]/);

describe('SharePnl', () => {
  it('starts with the name and prices shown, the profit and lot hidden, in the first theme and layout', () => {
    open();
    expect(preview().getByTestId('card-klasik')).toBeTruthy();
    expect(preview().getByTestId('card-who')).toHaveTextContent('Budi Santoso');
    // The pips are rounded to one decimal, 12.36 to 12.4, and a gain carries a plus sign.
    expect(preview().getByTestId('card-pips')).toHaveTextContent('+12.4 pips');
    expect(preview().getByTestId('card-pips')).toHaveStyle({ color: BRAND.shareUp });
    expect(preview().getByText('1.08462')).toBeTruthy();
    // Opened at 1:00 and closed at 2:30, the trade was held 90 minutes, written with "j" for the
    // hours.
    expect(preview().getByText('1j 30m')).toBeTruthy();
    expect(preview().queryByTestId('card-profit')).toBeNull();
    expect(preview().queryByText(/0\.3 lot/)).toBeNull();
    expect(preview().getByTestId('card-illus-up')).toBeTruthy();
    expect(screen.getByTestId('share-theme-black').props.accessibilityState).toEqual({ selected: true });
    expect(junk()).toEqual([]);
  });

  it('switches the details on and off, at once in the preview', () => {
    open();
    toggle('profit', true);
    // The amount is net of costs: 20 - 1.5 - 0.5 = 18.
    expect(preview().getByTestId('card-profit')).toHaveTextContent('+$18.00');
    toggle('lot', true);
    expect(preview().getByText(/0\.3 lot/)).toBeTruthy();
    toggle('prices', false);
    expect(preview().queryByText('1.08462')).toBeNull();
    toggle('name', false);
    expect(preview().getByTestId('card-who')).toHaveTextContent('Trader KIRU');
    // The avatar letter follows the printed name, so hiding the name changes it to the first
    // letter of the substitute too.
    expect(preview().getByText('T')).toBeTruthy();
  });

  it('names the "kartu" cell of the side in the singular in English', () => {
    // The language is shared by the whole module, so it is put back in the finally block even when
    // an expectation throws; the other tests look for Indonesian text.
    applyLang('en');
    try {
      open();
      fireEvent.press(screen.getByTestId('share-layout-kartu'));
      expect(preview().getByText('Position')).toBeTruthy();
      expect(preview().queryByText('Positions')).toBeNull();
    } finally {
      applyLang('id');
    }
  });

  it('prints "Trader KIRU" for a user without a name', () => {
    mockMe.me = { name: '', username: '' };
    open();
    expect(preview().getByTestId('card-who')).toHaveTextContent('Trader KIRU');
  });

  it('draws the "kartu" grid from the options: Lot in place of Posisi, and only the duration without prices', () => {
    open();
    fireEvent.press(screen.getByTestId('share-layout-kartu'));
    expect(preview().getByTestId('card-kartu')).toBeTruthy();
    expect(preview().getByText('Posisi')).toBeTruthy();
    expect(preview().getByText('Harga entry')).toBeTruthy();
    toggle('lot', true);
    expect(preview().queryByText('Posisi')).toBeNull();
    expect(preview().getByText('Lot')).toBeTruthy();
    toggle('prices', false);
    expect(preview().queryByText('Harga entry')).toBeNull();
    expect(preview().getByText('Durasi')).toBeTruthy();
  });

  it('centres the large result of "tengah" and colours a loss', () => {
    open(euro({ pips: -5, profit: -7 }));
    fireEvent.press(screen.getByTestId('share-layout-tengah'));
    expect(preview().getByTestId('card-tengah')).toBeTruthy();
    const pips = preview().getByTestId('card-pips');
    expect(pips).toHaveTextContent('-5 pips');
    expect(pips).toHaveStyle({ color: BRAND.shareDown, textAlign: 'center' });
  });

  it('captures the preview itself: one card, 270 × 480, inside the preview frame', async () => {
    open();
    expect(screen.getAllByTestId('pnl-card')).toHaveLength(1);
    const shot = preview().getByTestId('share-shot');
    // At 270 × 480 the card has the 9:16 shape of the 1080 × 1920 image, which is four times as
    // large each way.
    expect(StyleSheet.flatten(within(shot).getByTestId('pnl-card').props.style)).toMatchObject({ width: 270, height: 480 });
    await press('share-share');
    // The view handed to the capture is the preview's own.
    expect(mocked(capture).mock.calls[0][0].current.props.testID).toBe('share-shot');
  });

  it('lets the "klasik" head line wrap with the lot on, so nothing of it is cut', () => {
    open(euro({ symbol: 'XAUUSD.m', side: 'buy', lot: 0.02 }));
    toggle('lot', true);
    const head = preview().getByTestId('card-head');
    // The symbol is printed without its broker suffix: XAUUSD.m becomes XAUUSD.
    expect(head).toHaveTextContent('XAUUSD · BUY · 0.02 lot');
    // A missing numberOfLines and 0 both mean no limit in React Native, so either passes.
    expect(head.props.numberOfLines ?? 0).toBe(0);
    expect(head.props.adjustsFontSizeToFit).toBeFalsy();
  });

  it('shares the captured card once, then ticks', async () => {
    open();
    await press('share-share');
    expect(capture).toHaveBeenCalledTimes(1);
    expect(mocked(capture).mock.calls[0][0].current).toBeTruthy();
    expect(sharePng).toHaveBeenCalledWith('file:///tmp/card.png', 'Bagikan PnL');
    expect(haptic.select).toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('does nothing on a second tap while the image is being made, and on the other button', async () => {
    let done: (uri: string) => void = () => undefined;
    // The promise stays pending until the test calls done, which holds the run in its busy state
    // for the second taps.
    mocked(capture).mockImplementation(() => new Promise((res) => (done = res)));
    open();
    await press('share-share');
    expect(screen.getByTestId('share-share').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await press('share-share');
    await press('share-save');
    expect(capture).toHaveBeenCalledTimes(1);
    expect(askLibraryWrite).not.toHaveBeenCalled();
    // Resolving inside act lets the rest of the share run and its state updates finish before the
    // buttons are read again.
    await act(async () => done('file:///tmp/card.png'));
    expect(screen.getByTestId('share-share').props.accessibilityState).toMatchObject({ disabled: false });
    // Replaces the pending implementation, so this save can finish. That it reaches the library
    // shows that the first run released both buttons.
    mocked(capture).mockResolvedValue('file:///tmp/card2.png');
    await press('share-save');
    expect(saveToLibrary).toHaveBeenCalledTimes(1);
  });

  it('says so, without a haptic, on a device without a share sheet', async () => {
    mocked(shareAvailable).mockResolvedValue(false);
    open();
    await press('share-share');
    expect(toast()).toHaveTextContent('Fitur berbagi tidak tersedia di perangkat ini.', { exact: false });
    // Availability is asked before anything is captured, so no image is made in vain.
    expect(capture).not.toHaveBeenCalled();
    expect(haptic.error).not.toHaveBeenCalled();
    expect(haptic.warning).not.toHaveBeenCalled();
  });

  it('tells a failed image apart', async () => {
    // The capture succeeds here and the share step rejects; both steps lie under the same failure
    // message, and the buttons are free again afterwards.
    mocked(sharePng).mockRejectedValue(new Error('cancelled'));
    open();
    await press('share-share');
    expect(toast()).toHaveTextContent('Gagal membuat gambar. Coba lagi.', { exact: false });
    expect(haptic.error).toHaveBeenCalled();
    expect(screen.getByTestId('share-share').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('saves to the photo library after a write-only permission', async () => {
    open();
    await press('share-save');
    expect(askLibraryWrite).toHaveBeenCalled();
    expect(saveToLibrary).toHaveBeenCalledWith('file:///tmp/card.png');
    expect(haptic.success).toHaveBeenCalled();
    expect(toast()).toHaveTextContent('✓ Tersimpan di galeri');
  });

  it('gives a refused permission its own message, and a failed save another', async () => {
    mocked(askLibraryWrite).mockResolvedValue(false);
    open();
    await press('share-save');
    expect(toast()).toHaveTextContent('Izin galeri ditolak. Aktifkan di Pengaturan HP.', { exact: false });
    expect(haptic.warning).toHaveBeenCalled();
    // Permission comes before the capture, so a refusal costs no image.
    expect(capture).not.toHaveBeenCalled();

    // The second half runs in the same sheet, so it also needs the refused run to have released
    // the buttons.
    mocked(askLibraryWrite).mockResolvedValue(true);
    mocked(saveToLibrary).mockRejectedValue(new Error('disk full'));
    await press('share-save');
    expect(toast()).toHaveTextContent('Gagal menyimpan gambar. Coba lagi.', { exact: false });
    expect(haptic.error).toHaveBeenCalled();
  });

  it('says so without a photo library', async () => {
    mocked(libraryAvailable).mockResolvedValue(false);
    open();
    await press('share-save');
    expect(toast()).toHaveTextContent('Fitur berbagi tidak tersedia di perangkat ini.', { exact: false });
    expect(askLibraryWrite).not.toHaveBeenCalled();
  });

  it('keeps each toast for 2,600 ms from its own start', async () => {
    open();
    await press('share-save');
    // With 2,600 ms per toast, the first starts at 0 and the second at 2,000. At 4,500 the second
    // still shows, though the first one's time ran out at 2,600, and at 4,600 it goes. A timer
    // left over from the first toast would fail the check at 4,500.
    act(() => jest.advanceTimersByTime(SHARE_TOAST_MS - 600));
    await press('share-save');
    act(() => jest.advanceTimersByTime(SHARE_TOAST_MS - 100));
    expect(toast()).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(toast()).toBeNull();
  });

  it('starts again from the defaults for another trade', () => {
    const { rerender } = open();
    toggle('profit', true);
    fireEvent.press(screen.getByTestId('share-theme-gold'));
    // Only the id differs, and that is enough: the sheet uses it as the key of its body, so a new
    // id mounts a fresh body with default state.
    rerender(<SharePnl trade={euro({ id: 'e2' })} currency="USD" onClose={jest.fn()} />);
    expect(preview().queryByTestId('card-profit')).toBeNull();
    expect(screen.getByTestId('share-theme-black').props.accessibilityState).toEqual({ selected: true });
  });

  it('draws a trade with missing fields without a broken number', () => {
    open(
      euro({ lot: undefined, pips: undefined, open_price: undefined, close_price: undefined, open_time: undefined, close_time: undefined }),
    );
    toggle('lot', true);
    toggle('profit', true);
    // The layouts place different cells, so each is searched for broken text. The loop ends on
    // "kartu", which is the layout the last expectation reads; pips of zero carry no sign.
    for (const layout of ['klasik', 'tengah', 'kartu']) {
      fireEvent.press(screen.getByTestId(`share-layout-${layout}`));
      expect(junk()).toEqual([]);
    }
    expect(preview().getByTestId('card-pips')).toHaveTextContent('0 pips');
  });
});
