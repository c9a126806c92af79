/*
 * Drives UiModeProvider with fake timers and follows one switch through its phases: delay,
 * fade-in, the peak where the mode is applied, hold and fade-out. A probe prints the current mode
 * and the target as one string, so "lite|pro" means a switch to pro is running and "pro|-" means
 * none is. Storage and the haptic are stubbed; the success haptic fires once per completed peak,
 * so its call count tells how many switches went through.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { haptic } from '@/core/haptics';
import * as store from '@/core/state/store';
import { readUiMode, SWITCH_TIMING, UiModeProvider, useUiMode, type UiModeValue } from './uiMode';

let api: UiModeValue;

function Probe() {
  // Reassigned on each render, so tests reach the latest context value through api after every
  // act.
  api = useUiMode();
  return <Text testID="mode">{`${api.uiMode}|${api.target ?? '-'}`}</Text>;
}

const mount = () =>
  render(
    <UiModeProvider>
      <Probe />
    </UiModeProvider>,
  );

// While the overlay runs it is modal, so the screen underneath is hidden from queries.
const mode = () => screen.getByTestId('mode', { includeHiddenElements: true }).props.children as string;
const overlay = () => screen.queryByTestId('uimode-welcome');

// Long enough for the fade-in and the spring to settle.
const PEAK_MS = SWITCH_TIMING.delay + 2000;

let getSync: jest.SpyInstance;
let setLater: jest.SpyInstance;
let success: jest.SpyInstance;

beforeEach(() => {
  // Has to come before mounting so that the provider's timeouts are created on the fake clock.
  jest.useFakeTimers();
  getSync = jest.spyOn(store, 'getSync').mockReturnValue(null);
  setLater = jest.spyOn(store, 'setLater').mockImplementation(() => undefined);
  success = jest.spyOn(haptic, 'success').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stored mode', () => {
  // Only the exact string "pro" counts: a different case, a leading space, an empty string and a
  // missing value all fall back to lite.
  it.each([
    ['pro', 'pro'],
    ['lite', 'lite'],
    ['PRO', 'lite'],
    ['', 'lite'],
    [' pro', 'lite'],
    [null, 'lite'],
  ])('stored %j reads as %s', (stored, out) => {
    getSync.mockReturnValue(stored);
    expect(readUiMode()).toBe(out);
    expect(getSync).toHaveBeenCalledWith('kiru_ui_mode');
  });

  it('the first frame already has the stored mode', () => {
    getSync.mockReturnValue('pro');
    mount();
    expect(mode()).toBe('pro|-');
  });
});

describe('setUiMode', () => {
  it('sets and stores the mode at once, without the overlay', () => {
    mount();
    act(() => api.setUiMode('pro'));
    expect(mode()).toBe('pro|-');
    expect(setLater).toHaveBeenCalledWith('kiru_ui_mode', 'pro');
    expect(overlay()).toBeNull();
    expect(success).not.toHaveBeenCalled();
  });
});

describe('switchUiMode', () => {
  it('shows the overlay, applies the mode at its peak, then fades out', () => {
    mount();
    act(() => api.switchUiMode('pro'));
    expect(mode()).toBe('lite|pro');
    expect(overlay()).not.toBeNull();
    expect(screen.getByText('KIRU PRO')).toBeTruthy();
    expect(screen.getByText('Detail teknis lengkap untuk trader berpengalaman')).toBeTruthy();

    act(() => jest.advanceTimersByTime(SWITCH_TIMING.delay - 10));
    expect(mode()).toBe('lite|pro');

    // Step to the peak: the mode changes while the overlay still covers the screen.
    let waited = SWITCH_TIMING.delay - 10;
    // Starts 160 ms in and moves in steps of 20, so the first step reaches 180 and passes the 170
    // ms delay. The PEAK_MS bound ends the loop if the mode never changes, leaving the
    // expectations to fail.
    while (!mode().startsWith('pro') && waited < PEAK_MS) {
      act(() => jest.advanceTimersByTime(20));
      waited += 20;
    }
    // (The test renderer ends native-driven animations at once, so only the delay shows here.)
    expect(waited).toBeGreaterThanOrEqual(SWITCH_TIMING.delay);
    // The mode has changed while the target is still set, so the overlay is still mounted over the
    // screens that change.
    expect(mode()).toBe('pro|pro');
    expect(success).toHaveBeenCalledTimes(1);
    expect(setLater).toHaveBeenCalledWith('kiru_ui_mode', 'pro');

    act(() => jest.advanceTimersByTime(SWITCH_TIMING.hold - 50));
    expect(overlay()).not.toBeNull();
    // After 600 ms of the 650 ms hold, this adds 50 + 320 + 100 = 470 ms: the rest of the hold,
    // the whole fade-out and some slack for the overlay to be removed.
    act(() => jest.advanceTimersByTime(50 + SWITCH_TIMING.fadeOut + 100));
    expect(mode()).toBe('pro|-');
    expect(overlay()).toBeNull();
  });

  it('drops a second switch while one runs, and accepts one afterwards', () => {
    mount();
    // Both calls share one act, so no render happens between them. The second is dropped because
    // the busy flag is a ref set synchronously; a state value would still read as idle here.
    act(() => {
      api.switchUiMode('pro');
      api.switchUiMode('lite');
    });
    // At 570 ms the switch is past its peak but within the hold, so the next call must be dropped
    // too. A queued one would run during the 5000 ms below, ending in lite with a second haptic.
    act(() => jest.advanceTimersByTime(SWITCH_TIMING.delay + 400));
    act(() => api.switchUiMode('lite'));
    act(() => jest.advanceTimersByTime(5000));
    expect(mode()).toBe('pro|-');
    expect(success).toHaveBeenCalledTimes(1);

    act(() => api.switchUiMode('lite'));
    expect(mode()).toBe('pro|lite');
    expect(screen.getByText('KIRU Ringkas')).toBeTruthy();
    expect(screen.getByText('Bahasa sederhana + langkah pasang di MT5')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(mode()).toBe('lite|-');
    expect(success).toHaveBeenCalledTimes(2);
  });

  // switchUiMode does not compare the requested mode with the current one, so the welcome runs in
  // full either way.
  it('plays the overlay and the haptic even when the mode is already current', () => {
    mount();
    act(() => api.switchUiMode('lite'));
    expect(overlay()).not.toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(success).toHaveBeenCalledTimes(1);
    expect(mode()).toBe('lite|-');
  });

  it('the overlay takes every touch', () => {
    mount();
    act(() => api.switchUiMode('pro'));
    const o = overlay()!;
    expect(o.props.pointerEvents).toBe('auto');
    expect(o.props.onStartShouldSetResponder()).toBe(true);
    // Refusing termination keeps a touch the overlay has taken from being handed to another
    // responder midway.
    expect(o.props.onResponderTerminationRequest()).toBe(false);
  });

  // The switch keeps the mode it was called with and applies it at the peak, after the direct
  // lite, so the later write wins.
  it('a setUiMode during the switch is overridden by the switch at its peak', () => {
    mount();
    act(() => api.switchUiMode('pro'));
    act(() => api.setUiMode('lite'));
    act(() => jest.advanceTimersByTime(5000));
    expect(mode()).toBe('pro|-');
  });

  it('unmounting mid-switch leaves no timer behind', () => {
    const view = mount();
    act(() => api.switchUiMode('pro'));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(success).not.toHaveBeenCalled();
    // The delay timeout is still pending at unmount; the provider's cleanup has to clear it, or
    // the count would not be 0.
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('useUiMode outside the provider is a programming error', () => {
  // React logs errors thrown while rendering, so the expected one is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useUiMode di luar UiModeProvider');
});
