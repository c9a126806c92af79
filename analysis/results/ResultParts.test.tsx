/*
 * Renders the small building blocks of the analysis result screens and checks what a user would
 * see or trigger: colours, copied tickets, calculator links, chart zoom, mode switching and
 * tables. Navigation, the clipboard and the gesture zoom are replaced for the whole module, while
 * haptics and storage are spied on afresh before each test, so a press can be judged by the calls
 * it leaves behind. Tests of timed behaviour switch to fake timers before they render, and the
 * shared teardown puts the real clock and the spied functions back. Widgets that read the UI mode
 * are drawn inside one provider, since a press in one of them has to show in another.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { copyText } from '@/core/platform/clipboard';
import { haptic } from '@/core/haptics';
import * as store from '@/core/state/store';
import { C } from '@/core/theme';
import { UiModeProvider } from '@/core/appearance/uiMode';
import { Bullets } from './ResultParts';
import { Grid, KvTable, LevelRows, OtLine } from './ResultTableParts';
import { LotLink, TicketButton, ZoomImg } from './ResultActionParts';
import { ModeFade, ModeSwitch, ResultHead, SwitchBtn, ToolIntro } from './ResultPageParts';
import { qualityColor, verdictColor } from './results';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The push function is read when `useRouter` is called, by
 * which time this constant has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/platform/clipboard', () => ({ copyText: jest.fn() }));
// The gesture zoom has its own test; here it is a plain box.
jest.mock('@/core/zoom/ZoomView', () => {
  const { View } = require('react-native');
  return { ZoomView: ({ children, testID }: { children: unknown; testID?: string }) => <View testID={testID}>{children}</View> };
});

const copyMock = copyText as jest.MockedFunction<typeof copyText>;
/**
 * Merges nested style arrays into one object, where later entries win and false ones drop out, so
 * a test can read the value that takes effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

let select: jest.SpyInstance;
let success: jest.SpyInstance;

// The router and clipboard mocks live as long as the module, so calls and promised results of an
// earlier test are wiped here. The haptic spies do nothing but count.
beforeEach(() => {
  mockPush.mockReset();
  copyMock.mockReset();
  select = jest.spyOn(haptic, 'select').mockImplementation(() => undefined);
  success = jest.spyOn(haptic, 'success').mockImplementation(() => undefined);
  jest.spyOn(haptic, 'light').mockImplementation(() => undefined);
  // With nothing stored, the mode tests start in `lite`. Writes are swallowed, yet still recorded
  // for the tests that check what is saved.
  jest.spyOn(store, 'getSync').mockReturnValue(null);
  jest.spyOn(store, 'setLater').mockImplementation(() => undefined);
});

// A test that took the fake clock would otherwise leave it to the next one, where a real wait
// would never end.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('colour rules', () => {
  // Keys match by exact case: `go` has a colour and `GO` has none. An unknown key gives undefined,
  // leaving the choice of a fallback to the caller.
  it.each([
    ['go', C.accent],
    ['care', C.gold],
    ['wait', C.orange],
    ['no', C.red],
    ['GO', undefined],
    ['', undefined],
    [null, undefined],
  ])('verdictColor(%j)', (k, out) => {
    expect(verdictColor(k)).toBe(out);
  });

  // Here an unknown or missing label gets the muted colour instead of undefined, so the result can
  // go straight into a style.
  it.each([
    ['KUAT', C.accent],
    ['BAIK', C.accent2],
    ['SEDANG', C.gold],
    ['LEMAH', C.red],
    ['kuat', C.muted],
    ['', C.muted],
    [undefined, C.muted],
  ])('qualityColor(%j)', (label, out) => {
    expect(qualityColor(label)).toBe(out);
  });
});

describe('LotLink', () => {
  // A stop loss reaches the route as text, and only when it reads as a number other than zero:
  // 12.5 becomes '12.5', while '0', blank and 'abc' leave the `sl` key out.
  it.each([
    [0, { pair: 'XAUUSD' }],
    [undefined, { pair: 'XAUUSD' }],
    [null, { pair: 'XAUUSD' }],
    [NaN, { pair: 'XAUUSD' }],
    [25, { pair: 'XAUUSD', sl: '25' }],
    [12.5, { pair: 'XAUUSD', sl: '12.5' }],
    ['25', { pair: 'XAUUSD', sl: '25' }],
    ['0', { pair: 'XAUUSD' }],
    ['', { pair: 'XAUUSD' }],
    ['abc', { pair: 'XAUUSD' }],
  ])('sl %j opens the calculator with %j', (sl, params) => {
    render(<LotLink pair="XAUUSD" sl={sl as number | string | undefined} />);
    fireEvent.press(screen.getByText('Hitung ukuran lot →'));
    expect(select).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/kalkulator', params });
  });

  it('reaches 6 units beyond its text', () => {
    render(<LotLink pair="EURUSD" />);
    expect(screen.getByTestId('lot-link').props.hitSlop).toBe(6);
  });
});

describe('TicketButton', () => {
  const press = async () => {
    // The press handler awaits the copy before it sets the mark. The async `act` lets that promise
    // settle, so the label can be checked right after.
    await act(async () => {
      fireEvent.press(screen.getByTestId('ticket-button'));
    });
  };

  it('copies the ticket and reads "✓ Tersalin" for 1,400 ms', async () => {
    jest.useFakeTimers();
    copyMock.mockResolvedValue(true);
    render(<TicketButton text="XAUUSD BUY 2345.60 SL 2340.00" label="Salin tiket" />);
    expect(screen.getByText('📋 Salin tiket')).toBeTruthy();
    await press();
    expect(copyMock).toHaveBeenCalledWith('XAUUSD BUY 2345.60 SL 2340.00');
    expect(success).toHaveBeenCalledTimes(1);
    expect(screen.getByText('✓ Tersalin')).toBeTruthy();
    // The two steps pin the limit exactly: at 1,399 ms the mark still stands, and one more
    // millisecond makes 1,400 and brings the label back.
    act(() => jest.advanceTimersByTime(1399));
    expect(screen.getByText('✓ Tersalin')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('📋 Salin tiket')).toBeTruthy();
  });

  it("an earlier press's timer is not cancelled, so it ends the mark sooner", async () => {
    jest.useFakeTimers();
    copyMock.mockResolvedValue(true);
    render(<TicketButton text="t" label="Tiket" />);
    await press();
    act(() => jest.advanceTimersByTime(1000));
    await press();
    // The first press set its end at 1,400 ms and the second, made at 1,000 ms, at 2,400 ms. The
    // clock now stands at 1,400, so the first timer has already restored the label.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('📋 Tiket')).toBeTruthy();
  });

  it('a failed copy leaves the button unchanged and plays no haptic', async () => {
    copyMock.mockResolvedValue(false);
    render(<TicketButton text="t" label="Tiket" />);
    await press();
    expect(screen.getByText('📋 Tiket')).toBeTruthy();
    expect(success).not.toHaveBeenCalled();
  });

  it('leaves no timer running after unmount', async () => {
    jest.useFakeTimers();
    copyMock.mockResolvedValue(true);
    const view = render(<TicketButton text="t" label="Tiket" />);
    await press();
    // Counted after the press, so the mark's timer is included. Comparing with this count, not
    // with zero, keeps other timers out of the result.
    const running = jest.getTimerCount();
    view.unmount();
    // The copied-mark timer is cleared with the button.
    expect(jest.getTimerCount()).toBe(running - 1);
  });
});

describe('ZoomImg', () => {
  // Looked up anew on each call, because a load event redraws the image with another style.
  const img = () => screen.getByTestId('zoom-img');
  const aspect = () => flat(img().props.style).aspectRatio;

  it('draws the service image at the initial ratio, then at the loaded size', () => {
    render(<ZoomImg name="XAUUSD chart 1.png" ratio={1.2} title="Grafik H1" />);
    // The pattern covers only the end of the address: the spaces in the name must be encoded, and
    // the host may be anything.
    expect(img().props.source.uri).toMatch(/\/images\/XAUUSD%20chart%201\.png$/);
    expect(aspect()).toBe(1.2);
    fireEvent(img(), 'load', { nativeEvent: { source: { width: 1600, height: 1000 } } });
    expect(aspect()).toBe(1.6);
  });

  it('reads the size from the web image element too', () => {
    render(<ZoomImg name="a.png" ratio={1.2} title="Grafik" />);
    // Without a `source`, the size falls through to the element's natural one: 1000 / 500 gives 2.
    fireEvent(img(), 'load', { nativeEvent: { target: { naturalWidth: 1000, naturalHeight: 500 } } });
    expect(aspect()).toBe(2);
  });

  // A zero side fails the check for a positive size, and a missing one turns into NaN. The
  // starting ratio of 1.5 differs from the fallback of 1.6, so the test can tell a kept ratio from
  // a reset one.
  it.each([[{ source: { width: 0, height: 1000 } }], [{ source: { width: 1600, height: 0 } }], [{ source: {} }], [{}]])(
    'a load event without a usable size %j keeps the ratio',
    (nativeEvent) => {
      render(<ZoomImg name="a.png" ratio={1.5} title="Grafik" />);
      fireEvent(img(), 'load', { nativeEvent });
      expect(aspect()).toBe(1.5);
    },
  );

  it('an unusable initial ratio falls back to a landscape chart', () => {
    render(<ZoomImg name="a.png" ratio={0} title="Grafik" />);
    expect(aspect()).toBe(1.6);
  });

  it('an image that fails to load removes the whole card', () => {
    render(<ZoomImg name="hilang.png" ratio={1.6} title="Grafik M15" />);
    expect(screen.getByText('Grafik M15')).toBeTruthy();
    // The error hides the component as a whole, so the title goes with the image and no empty card
    // stays behind.
    fireEvent(img(), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByText('Grafik M15')).toBeNull();
    expect(screen.queryByTestId('zoom-img')).toBeNull();
  });

  it('a tap opens the full-screen zoom; the close button and the back action close it', () => {
    render(<ZoomImg name="a.png" ratio={1.6} title="Grafik" />);
    expect(screen.getByText('Ketuk untuk perbesar')).toBeTruthy();
    expect(screen.queryByText('✕  Tutup')).toBeNull();

    fireEvent.press(screen.getByTestId('zoom-img-open'));
    expect(screen.getByText('✕  Tutup')).toBeTruthy();
    expect(screen.getByText('Cubit dua jari untuk zoom')).toBeTruthy();
    expect(screen.getByTestId('zoom-img-zoom')).toBeTruthy();

    fireEvent.press(screen.getByText('✕  Tutup'));
    expect(screen.queryByText('✕  Tutup')).toBeNull();

    fireEvent.press(screen.getByTestId('zoom-img-open'));
    // Raised on the modal itself, as the system's back action does. This path runs through the
    // lock's wrapper around the close handler, unlike the close button.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(screen.queryByText('✕  Tutup')).toBeNull();
  });
});

describe('mode switch widgets', () => {
  // One provider around everything drawn, so separate widgets share a single mode.
  const wrap = (ui: React.ReactNode) => render(<UiModeProvider>{ui}</UiModeProvider>);
  const selected = (mode: string) => screen.getByTestId(`mode-${mode}`).props.accessibilityState.selected;

  it('SwitchBtn changes the ResultHead switch at once and stores the mode', () => {
    wrap(
      <>
        <ResultHead title="Hasil One-Click" />
        <SwitchBtn to="pro" label="Lihat detail teknis" />
      </>,
    );
    expect(selected('lite')).toBe(true);
    fireEvent.press(screen.getByText('Lihat detail teknis'));
    expect(selected('pro')).toBe(true);
    expect(selected('lite')).toBe(false);
    expect(select).toHaveBeenCalledTimes(1);
    // The choice is saved as well as shown, and the welcome overlay stays away when the mode is
    // set from these widgets.
    expect(store.setLater).toHaveBeenCalledWith('kiru_ui_mode', 'pro');
    expect(screen.queryByTestId('uimode-welcome')).toBeNull();
  });

  it('a tap on the current segment does nothing; on the other it switches', () => {
    wrap(<ModeSwitch />);
    fireEvent.press(screen.getByTestId('mode-lite'));
    expect(select).not.toHaveBeenCalled();
    expect(store.setLater).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mode-pro'));
    expect(selected('pro')).toBe(true);
    // Still one after two presses: the tap on the selected segment returned before its haptic and
    // its save.
    expect(select).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('mode-pro').props.style).backgroundColor).toBe(C.accent);
  });

  it("ToolIntro speaks in the current mode's words and turns with its switch", () => {
    wrap(<ToolIntro lite="Kata ringkas" pro="Kata lengkap" />);
    expect(screen.getByText('Kata ringkas')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mode-pro'));
    expect(screen.getByText('Kata lengkap')).toBeTruthy();
    expect(screen.queryByText('Kata ringkas')).toBeNull();
  });

  it('ModeFade starts again from 0.15 when the mode changes', () => {
    jest.useFakeTimers();
    // The spy lets the real animation through and records its arguments: the animated value first,
    // then the settings.
    const timing = jest.spyOn(require('react-native').Animated, 'timing');
    wrap(
      <>
        <ModeFade>
          <Text>isi</Text>
        </ModeFade>
        <SwitchBtn to="pro" label="Pro" />
      </>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 260 });
    fireEvent.press(screen.getByText('Pro'));
    expect(timing).toHaveBeenCalledTimes(2);
    // The fake clock has not moved since the press, so the value read is the start of the second
    // fade, not a step on its way to 1.
    const opacity = timing.mock.calls[1][0] as { __getValue: () => number };
    expect(opacity.__getValue()).toBeCloseTo(0.15);
  });
});

describe('tables and the order line', () => {
  // A view's own formatter writes the number alone; the sign goes in front of its result, as in
  // '−~20.5 pip'. The minus is the typographic sign, not a hyphen.
  it.each<[string, ((n: number) => string) | undefined, string | undefined, string[]]>([
    ['as numbers', undefined, 'sekarang 2650.20', ['−20.5 pip', '+41 pip', '+82 pip']],
    ['as its view writes them', (n) => `~${n}`, undefined, ['−~20.5 pip', '+~41 pip', '+~82 pip']],
  ])('LevelRows writes the pips %s, and the entry sub-line only when given', (_name, pips, entrySub, subs) => {
    // The distances fit the prices at 0.1 per pip: 2650.50 − 2648.45 is 2.05, or 20.5 pips, and
    // the targets lie 4.10 and 8.20 away.
    const levels = { entry: '2650.50', sl: '2648.45', tp1: '2654.60', tp2: '2658.70', slPips: 20.5, tp1Pips: 41, tp2Pips: 82 };
    render(<LevelRows testID="lv" of={levels} pips={pips} entrySub={entrySub} />);
    const box = within(screen.getByTestId('lv'));
    for (const text of ['Entry', '2650.50 ⧉', '2648.45 ⧉', '2654.60 ⧉', '2658.70 ⧉', ...subs]) expect(box.getByText(text)).toBeTruthy();
    expect(box.queryByText('sekarang 2650.20') !== null).toBe(entrySub !== undefined);
  });

  it('Grid: the total row lies on the inset colour, any other tone is an ordinary row', () => {
    render(
      <Grid
        head={['Faktor', 'Poin']}
        flex={[1.2, 0.9]}
        rows={[
          { cells: ['Trend', 14] },
          { cells: ['Dasar', 50], tone: 'base' },
          { cells: ['Total', 64], tone: 'tot' },
          { cells: ['Elemen', <Text key="x">custom</Text>] },
        ]}
      />,
    );
    expect(screen.getByText('FAKTOR')).toBeTruthy();
    const totals = screen.getAllByTestId('grid-total');
    // Four rows are drawn but one carries the total's id, so the `base` tone must not be taken for
    // a total.
    expect(totals).toHaveLength(1);
    expect(flat(totals[0].props.style).backgroundColor).toBe(C.inset);
    expect(flat(screen.getByText('64').props.style)).toMatchObject({ color: C.text, fontWeight: '800' });
    expect(flat(screen.getByText('50').props.style).color).toBe(C.muted);
    expect(screen.getByText('custom')).toBeTruthy();
  });

  it('KvTable draws texts and numbers as text and elements unchanged', () => {
    render(
      <KvTable
        rows={[
          ['Entry', '2345.60'],
          ['Lot', 0.1],
          ['Catatan', <Text key="b">tebal</Text>],
        ]}
      />,
    );
    expect(screen.getByText('2345.60')).toBeTruthy();
    expect(screen.getByText('0.1')).toBeTruthy();
    expect(screen.getByText('tebal')).toBeTruthy();
  });

  it('wrong-typed rows, cells and items are skipped instead of crashing the table', () => {
    // React throws when a plain object is drawn as a child. The cast gets such a value past the
    // types, as badly formed service data would arrive at run time.
    const stray = { price: 1 } as unknown as string;
    render(
      <>
        <KvTable
          rows={[
            ['Entry', stray],
            ['Lot', '0.10'],
          ]}
        />
        <Grid head={['Faktor', stray]} flex={[1, 1]} rows={[{ cells: [stray, 'ok'] }, null as never]} />
        <Bullets items={['Tenaga harga masih ada ruang', null as never, stray, '']} />
      </>,
    );
    expect(screen.getByText('0.10')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    // Of the four bullet items, null, the object and the empty text are dropped, so a single tick
    // is left.
    expect(screen.getAllByText('✓')).toHaveLength(1);
  });

  // The wording of the direction depends on both halves of the type: a buy stop and a sell limit
  // wait for the price to rise, a buy limit and a sell stop for it to fall.
  it.each([
    ['BUY_STOP', 'Buy Stop (order tunggu) di 2345.60 — masuk otomatis kalau harga naik ke sini.'],
    ['SELL_LIMIT', 'Sell Limit (order tunggu) di 2345.60 — masuk otomatis kalau harga naik ke sini.'],
    ['BUY_LIMIT', 'Buy Limit (order tunggu) di 2345.60 — masuk otomatis kalau harga turun ke sini.'],
    ['SELL_STOP', 'Sell Stop (order tunggu) di 2345.60 — masuk otomatis kalau harga turun ke sini.'],
  ])('OtLine %s', (ot, line) => {
    render(<OtLine ot={ot} entry="2345.60" />);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
