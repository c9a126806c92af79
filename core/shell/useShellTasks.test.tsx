import { act, renderHook } from '@testing-library/react-native';
import { lock, resetLockState, unlock } from '@/core/lock/lockState';
import { openNotif } from '@/core/navigation/notifRoute';
import { resetTapMemory, routeTapOnce, usePushTasks, useSettingsRedirect } from './useShellTasks';
import { registerPush } from '@/core/session/push';
import { reportAfterSignIn } from './reports';
import type { UserProfile } from '@/core/session/session';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }), usePathname: () => '/' }));
jest.mock('@/core/lock/lock', () => ({ appLockEnabled: () => false }));
let mockTap: ((tap: { id: string; data: unknown }) => void) | null = null;
jest.mock('@/core/session/push', () => ({
  pushSupported: true,
  setupNotifications: jest.fn(),
  registerPush: jest.fn(async () => ({ state: 'ok' })),
  takeLaunchTap: jest.fn(async () => undefined),
  onTap: (h: (tap: { id: string; data: unknown }) => void) => {
    mockTap = h;
    return () => (mockTap = null);
  },
}));
jest.mock('./reports', () => ({ prepareDeviceHint: () => undefined, reportAfterSignIn: jest.fn(() => () => undefined) }));
jest.mock('@/core/navigation/notifRoute', () => ({ asPayload: (d: unknown) => d, openNotif: jest.fn() }));

const budi: UserProfile = { id: 7, username: 'budi', role: 'user' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('settings redirect', () => {
  const setup = (epoch: number, me: UserProfile | null) => {
    const open = jest.fn();
    const hook = renderHook((p: { epoch: number; me: UserProfile | null }) => useSettingsRedirect(p.epoch, p.me, open), {
      initialProps: { epoch, me },
    });
    return { open, ...hook };
  };

  it('opens once per rise of the epoch; later user updates do not reopen it', () => {
    const { open, rerender } = setup(0, budi);
    act(() => jest.runAllTimers());
    expect(open).not.toHaveBeenCalled();
    rerender({ epoch: 1, me: budi });
    act(() => jest.runAllTimers());
    expect(open).toHaveBeenCalledTimes(1);
    rerender({ epoch: 1, me: { ...budi, analyze_used: 3 } });
    act(() => jest.runAllTimers());
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a rise while signed out opens it after the next sign-in', () => {
    const { open, rerender } = setup(0, null);
    rerender({ epoch: 1, me: null });
    act(() => jest.runAllTimers());
    expect(open).not.toHaveBeenCalled();
    rerender({ epoch: 1, me: budi });
    act(() => jest.runAllTimers());
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a pending opening is replaced when the epoch rises again before it runs', () => {
    const { open, rerender } = setup(0, budi);
    rerender({ epoch: 1, me: budi });
    rerender({ epoch: 2, me: budi });
    act(() => jest.runAllTimers());
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('routeTapOnce', () => {
  beforeEach(() => resetTapMemory());

  it('routes the launch tap once even when the listener reports it too', () => {
    const route = jest.fn();
    routeTapOnce({ id: 'n1', data: { type: 'news' } }, route);
    routeTapOnce({ id: 'n1', data: { type: 'news' } }, route);
    routeTapOnce({ id: 'n2', data: { type: 'signal', id: 1 } }, route);
    expect(route.mock.calls.map((c) => c[0])).toEqual([{ type: 'news' }, { type: 'signal', id: 1 }]);
  });
});

describe('a notification tapped while the app lock is up', () => {
  const opened = openNotif as jest.Mock;
  beforeEach(() => {
    resetTapMemory();
    resetLockState();
    opened.mockClear();
  });

  const tapWhileLocked = async () => {
    const hook = renderHook((p: { me: UserProfile | null }) => usePushTasks(p.me), { initialProps: { me: budi } });
    await act(async () => {});
    act(() => lock());
    act(() => mockTap?.({ id: 'n9', data: { type: 'signal', id: 5 } }));
    act(() => jest.advanceTimersByTime(10_000));
    expect(opened).not.toHaveBeenCalled();
    return hook;
  };

  it('is routed once the lock is lifted, and only once', async () => {
    await tapWhileLocked();
    act(() => unlock());
    expect(opened.mock.calls).toEqual([[{ type: 'signal', id: 5 }]]);
    act(() => lock());
    act(() => unlock());
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('is dropped when the user signs out before the lock is lifted', async () => {
    const { rerender } = await tapWhileLocked();
    rerender({ me: null });
    act(() => unlock());
    expect(opened).not.toHaveBeenCalled();
  });

  it('is routed after the usual wait while the app is unlocked', async () => {
    renderHook(() => usePushTasks(budi));
    await act(async () => {});
    act(() => mockTap?.({ id: 'n10', data: { type: 'news' } }));
    expect(opened).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(opened).toHaveBeenCalledWith({ type: 'news' });
  });
});

describe('the sign-in tasks while the app lock is up', () => {
  const register = registerPush as jest.Mock;
  const reports = reportAfterSignIn as jest.Mock;
  beforeEach(() => {
    resetLockState();
    register.mockClear();
    reports.mockClear();
  });

  it('the push registration (with its permission prompt) waits for the unlock', async () => {
    act(() => lock());
    renderHook(() => usePushTasks(budi));
    await act(async () => {});
    expect(register).not.toHaveBeenCalled();
    act(() => unlock());
    expect(register).toHaveBeenCalledWith(true);
  });

  it('a sign-out forgets the registration still waiting and stops the reports still to come', async () => {
    const stop = jest.fn();
    reports.mockReturnValue(stop);
    act(() => lock());
    const { rerender } = renderHook((p: { me: UserProfile | null }) => usePushTasks(p.me), { initialProps: { me: budi } });
    await act(async () => {});
    rerender({ me: null });
    expect(stop).toHaveBeenCalledTimes(1);
    act(() => unlock());
    expect(register).not.toHaveBeenCalled();
  });
});
