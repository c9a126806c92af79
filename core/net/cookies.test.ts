import * as web from './cookies.web';
import { CLEAR_COOKIES_MS, clearCookies, deviceEndsSession } from './cookies';

const mockNet = { clearCookies: jest.fn() };
jest.mock('react-native/Libraries/Network/RCTNetworking', () => ({ __esModule: true, default: mockNet }));

beforeEach(() => mockNet.clearCookies.mockReset());

describe('on Android', () => {
  it('empties the HTTP client cookie store and says when it is done', async () => {
    mockNet.clearCookies.mockImplementation((done: (removed: boolean) => void) => done(false));
    expect(deviceEndsSession).toBe(true);
    await expect(clearCookies()).resolves.toBe(true);
    expect(mockNet.clearCookies).toHaveBeenCalledTimes(1);
  });

  it('a store that fails reports false without throwing', async () => {
    mockNet.clearCookies.mockImplementation(() => {
      throw new Error('no cookie manager');
    });
    await expect(clearCookies()).resolves.toBe(false);
  });

  it('a store that never calls back gives up after its time limit', async () => {
    jest.useFakeTimers();
    try {
      mockNet.clearCookies.mockImplementation(() => undefined);
      const out = clearCookies();
      jest.advanceTimersByTime(CLEAR_COOKIES_MS);
      await expect(out).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('in the browser the HttpOnly session cookie is out of reach', async () => {
  expect(web.deviceEndsSession).toBe(false);
  await expect(web.clearCookies()).resolves.toBe(false);
  expect(mockNet.clearCookies).not.toHaveBeenCalled();
});
