/*
 * Steps `warmHome` through fake timers and reads the load order from one shared array, to which a
 * mocked module adds its name when it is first required.
 */
import { warmHome } from './LazyHeader';

// The modules it loads, stood in for so the test sees the order and the stop.
const loaded: string[] = [];
jest.mock('./AppHeader', () => (loaded.push('AppHeader'), { AppHeader: () => null }));
jest.mock('@/market/dashboard/PriceCard', () => (loaded.push('PriceCard'), {}));
jest.mock('@/market/dashboard/DashboardParts', () => (loaded.push('DashboardParts'), {}));
jest.mock('@/market/dashboard/DashStats', () => (loaded.push('DashStats'), {}));
jest.mock('@/market/signals/SignalManage', () => (loaded.push('SignalManage'), {}));

afterEach(() => jest.useRealTimers());

it('loads the home modules one idle moment at a time, and stops when told', () => {
  jest.useFakeTimers();
  const stop = warmHome();
  expect(loaded).toEqual([]);
  jest.advanceTimersToNextTimer();
  jest.advanceTimersToNextTimer();
  expect(loaded).toEqual(['AppHeader', 'PriceCard']);
  // The third load is already scheduled at this point, so the stop has to cancel a waiting step;
  // otherwise running the timers would add DashboardParts.
  stop();
  jest.runAllTimers();
  expect(loaded).toEqual(['AppHeader', 'PriceCard']);
});
