import { act, renderHook } from '@testing-library/react-native';
import { resetTapMemory, routeTapOnce, useSettingsRedirect } from './useShellTasks';
import type { UserProfile } from './session';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }), usePathname: () => '/' }));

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
