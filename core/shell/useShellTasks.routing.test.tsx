import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as Notifications from 'expo-notifications';
import * as Updates from 'expo-updates';
import { pushApi } from '@/core/net/api';
import { reportAfterSignIn } from './reports';
import type { UserProfile } from '@/core/session/session';
import { resetTapMemory, useShellTasks } from './useShellTasks';

// The sign-in work of the root layout as the platform sees it: a push
// registration (and the reports) per signed-in user id, and the routing of
// tapped notifications, only while somebody is signed in.

const mockGoTab = jest.fn();
jest.mock('@/core/navigation/tabNav', () => ({ goTab: (...a: unknown[]) => mockGoTab(...a) }));
jest.mock('expo-router', () => ({
  router: { navigate: jest.fn(), push: jest.fn() },
  useRouter: () => ({ push: jest.fn() }),
  usePathname: () => '/',
}));
jest.mock('@/core/platform/device', () => ({
  ...jest.requireActual('@/core/platform/device'),
  deviceInfo: () => ({
    model: 'Galaxy A54',
    modelId: 'SM-A546E',
    manufacturer: 'Samsung',
    osVersion: '14',
    isTablet: false,
    isDevice: true,
    inPreviewClient: false,
  }),
}));
jest.mock('@/core/state/store', () => require('@/testing/memStore').memStore());
jest.mock('./reports', () => ({ reportAfterSignIn: jest.fn(() => () => undefined), prepareDeviceHint: () => () => undefined }));
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({})),
  useUpdates: () => ({ isUpdatePending: false }),
  reloadAsync: jest.fn(async () => undefined),
}));

type Response = { notification: { request: { identifier: string; content: { data: unknown } } } };
let mockLaunch: Response | null = null;
let mockListeners: ((r: Response) => void)[] = [];
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[abc]' })),
  getLastNotificationResponse: jest.fn(() => mockLaunch),
  clearLastNotificationResponse: jest.fn(() => {
    mockLaunch = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((l: (r: Response) => void) => {
    mockListeners.push(l);
    return { remove: () => (mockListeners = mockListeners.filter((x) => x !== l)) };
  }),
}));

const budi: UserProfile = { id: 7, username: 'budi', role: 'user', limited: false };
const ani: UserProfile = { id: 8, username: 'ani', role: 'user', limited: false };
const NOW = Date.UTC(2026, 2, 6, 11, 25);

const response = (identifier: string, data: unknown): Response => ({ notification: { request: { identifier, content: { data } } } });
const tap = (identifier: string, data: unknown) => act(() => mockListeners.forEach((l) => l(response(identifier, data))));
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const navigations = () => [
  ...mockGoTab.mock.calls.map(([pathname, params]) => (params ? { pathname, params } : pathname)),
  ...(router.navigate as jest.Mock).mock.calls.map((c) => c[0]),
  ...(router.push as jest.Mock).mock.calls.map((c) => c[0]),
];
const granted = (status: string) => (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status });

function shell(me: UserProfile | null) {
  return renderHook((p: { me: UserProfile | null }) => useShellTasks(0, p.me), { initialProps: { me } });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  resetTapMemory();
  mockLaunch = null;
  mockListeners = [];
  granted('granted');
  (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied' });
  jest.spyOn(pushApi, 'register').mockResolvedValue({ ok: true });
});
afterEach(() => jest.useRealTimers());

describe('push registration', () => {
  it('registers once per user id: again after a sign-out and sign-in, and for another user', async () => {
    const h = shell(budi);
    await act(async () => {});
    expect(pushApi.register).toHaveBeenCalledTimes(1);
    expect(pushApi.register).toHaveBeenCalledWith('ExponentPushToken[abc]', 'android', 'Samsung Galaxy A54');
    expect(reportAfterSignIn).toHaveBeenCalledTimes(1);

    // A re-read of the same user is no new sign-in.
    h.rerender({ me: { ...budi, analyze_used: 3 } });
    await act(async () => {});
    expect(pushApi.register).toHaveBeenCalledTimes(1);

    h.rerender({ me: null });
    await act(async () => {});
    expect(pushApi.register).toHaveBeenCalledTimes(1);
    h.rerender({ me: budi });
    await act(async () => {});
    expect(pushApi.register).toHaveBeenCalledTimes(2);
    h.rerender({ me: ani });
    await act(async () => {});
    expect(pushApi.register).toHaveBeenCalledTimes(3);
    expect(reportAfterSignIn).toHaveBeenCalledTimes(3);
  });

  it('asks for the permission again at every sign-in while it is not granted', async () => {
    granted('undetermined');
    const h = shell(budi);
    await act(async () => {});
    h.rerender({ me: null });
    h.rerender({ me: budi });
    await act(async () => {});
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(pushApi.register).not.toHaveBeenCalled();
  });

  it('registers nothing and listens to nothing while signed out', async () => {
    mockLaunch = response('n0', { type: 'torvane' });
    shell(null);
    await wait(1_000);
    expect(pushApi.register).not.toHaveBeenCalled();
    expect(mockListeners).toHaveLength(0);
    expect(Notifications.getLastNotificationResponse).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
  });
});

describe('tapped notifications', () => {
  it('routes a tap 300 ms after it', async () => {
    shell(budi);
    await act(async () => {});
    tap('n1', { type: 'news', date: '2026-03-06' });
    await wait(299);
    expect(navigations()).toEqual([]);
    await wait(1);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/kalender', params: { date: '2026-03-06' } });
  });

  it('drops a tap whose user signs out within the 300 ms, and stops listening', async () => {
    const h = shell(budi);
    await act(async () => {});
    tap('n1', { type: 'torvane' });
    await wait(100);
    h.rerender({ me: null });
    await wait(1_000);
    expect(navigations()).toEqual([]);
    expect(mockListeners).toHaveLength(0);
  });

  it('routes the tap that launched the app once, also when the user signed in first', async () => {
    mockLaunch = response('n0', { type: 'signal', id: 42 });
    const h = shell(null);
    await wait(1_000);
    h.rerender({ me: budi });
    await act(async () => {});
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalled();
    await wait(299);
    expect(navigations()).toEqual([]);
    await wait(1);
    expect(mockGoTab).toHaveBeenCalledWith('/sinyal', { id: '42', k: String(NOW + 1_300) });

    // The platform may report the same tap to the listener as well.
    tap('n0', { type: 'signal', id: 42 });
    await wait(300);
    // A later sign-out and sign-in does not route it again.
    h.rerender({ me: null });
    h.rerender({ me: budi });
    await wait(1_000);
    expect(navigations()).toHaveLength(1);
  });

  it('an "update" tap looks for an update and navigates nowhere', async () => {
    shell(budi);
    await act(async () => {});
    tap('n2', { type: 'update' });
    await wait(300);
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual([]);
  });
});
