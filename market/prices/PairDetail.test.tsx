// First: the render counter must be in place before the test renderer loads.
import { ownRenders, renders } from '@/testing/renders';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { api } from '@/core/net/api';
import { applyLang } from '@/core/i18n/i18n';
import { TICK_MS } from './Live';
import { detailHint, PairDetail } from './PairDetail';

// babel-jest hoists these mocks above the imports, so the component loads with the fake api. Its
// two functions have no reply of their own until beforeEach gives them one.
jest.mock('@/core/net/api', () => ({ api: { price: jest.fn(), candles: jest.fn() } }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
/**
 * The mock prefix is required: babel-jest rejects a hoisted factory that refers to any other outer
 * variable. It is read only when useRouter is called during a render, by which time it has been
 * assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const CHART = 'Grafik: emas/kripto 4 jam terakhir (M5), forex sejak dibuka · update tiap 2 detik';

// The language outlives a test, so the English case would otherwise leak into those that expect
// Indonesian text.
afterEach(() => applyLang('id'));

describe('detailHint', () => {
  // A missing quote, a missing category and an empty one all give the bare chart text. Bonds has
  // no translated label and comes through as it is.
  it.each([
    [undefined, CHART],
    [{ ok: true }, CHART],
    [{ ok: true, category: '' }, CHART],
    [{ ok: true, category: 'Crypto' }, 'Kripto · ' + CHART],
    [{ ok: true, category: 'Metals' }, 'Logam · ' + CHART],
    [{ ok: true, category: 'Bonds' }, 'Bonds · ' + CHART],
  ])('%j', (p, out) => expect(detailHint(p)).toBe(out));

  it('reads the crypto label as Crypto in English', () => {
    applyLang('en');
    expect(detailHint({ ok: true, category: 'Crypto' })).toMatch(/^Crypto · Chart:/);
  });
});

describe('PairDetail', () => {
  beforeEach(() => {
    (api.price as jest.Mock).mockResolvedValue({ ok: true, bid: 1.08 });
    (api.candles as jest.Mock).mockResolvedValue({ candles: [] });
    mockPush.mockReset();
  });

  it('shows nothing without a symbol', () => {
    render(<PairDetail sym={null} p={null} onClose={jest.fn()} />);
    expect(screen.queryByTestId('live-price')).toBeNull();
  });

  it('closes, then opens the entry check with the pair', async () => {
    const onClose = jest.fn();
    render(<PairDetail sym="EURUSD" p={{ ok: true, label: 'Euro', category: 'Forex' }} onClose={onClose} />);
    // Lets the mocked replies settle inside act before the state line is read.
    await act(async () => {});
    expect(screen.getByTestId('live-state')).toHaveTextContent('Live · Euro');
    fireEvent.press(screen.getByTestId('detail-validasi'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/validasi', params: { pair: 'EURUSD' } });
    fireEvent.press(screen.getByTestId('detail-close'));
    fireEvent.press(screen.getByTestId('detail-backdrop'));
    // Three calls in all: one from the entry check button, one from the close button and one from
    // the backdrop.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it("redraws the large widget's own pieces only on a tick, both rows of figures as one piece each", async () => {
    // Must come before the render, so that timers set while mounting belong to the fake clock that
    // tick advances.
    jest.useFakeTimers();
    try {
      let bid = 1.08;
      // The bid is raised before the ask is worked out, so the first reply is about 1.0801 and
      // 1.0803, and no two replies carry the same price.
      (api.price as jest.Mock).mockImplementation(async () => ({ ok: true, bid: (bid += 0.0001), ask: bid + 0.0002 }));
      render(<PairDetail sym="EURUSD" p={{ ok: true, label: 'Euro' }} onClose={jest.fn()} />);
      await act(async () => {});
      const tick = () =>
        act(async () => {
          jest.advanceTimersByTime(TICK_MS);
        });
      // One tick passes uncounted, so the loop measures only the ticks after it.
      await tick();
      for (let i = 0; i < 2; i++) {
        // toEqual fails on an extra name as well as on a wrong count, so another component turning
        // up in the result breaks the test.
        expect(ownRenders(await renders.during(tick))).toEqual({ LiveBody: 1, PriceText: 1, Spark: 1, StatRow: 2 });
      }
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
