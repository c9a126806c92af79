/*
 * Checks when the activation redirect fires and when it must not, by counting calls to open on
 * fake timers. The hook remembers the ids it has handled at module level, so each test starts by
 * clearing that memory. The run helper mounts the hook and hands back ways to change the user, let
 * the delay pass and unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ACTIVATION_DELAY_MS, resetActivationMemory, useActivationRedirect } from './activation';
import type { UserProfile } from '@/core/session/session';

/**
 * Meets each condition for being sent: a member's role, the limited flag and an id.
 */
const limitedMember = (id: number): UserProfile => ({ id, role: 'user', limited: true });

beforeEach(() => {
  jest.useFakeTimers();
  resetActivationMemory();
});
afterEach(() => jest.useRealTimers());

function run(initial: UserProfile | null) {
  const open = jest.fn();
  const hook = renderHook(({ me }: { me: UserProfile | null }) => useActivationRedirect(me, open), {
    initialProps: { me: initial },
  });
  // Moves exactly the delay, so a timer set just before it fires within this step.
  const wait = () => act(() => jest.advanceTimersByTime(ACTIVATION_DELAY_MS));
  return { open, wait, set: (me: UserProfile | null) => hook.rerender({ me }), hook };
}

it('sends a limited member once, 400 ms after the record arrives', () => {
  const r = run(limitedMember(1));
  act(() => jest.advanceTimersByTime(ACTIVATION_DELAY_MS - 1));
  expect(r.open).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(r.open).toHaveBeenCalledTimes(1);
  // A refreshed record of the same user does not send again.
  r.set({ ...limitedMember(1), name: 'baru' });
  r.wait();
  expect(r.open).toHaveBeenCalledTimes(1);
});

it.each([
  ['an observer', { id: 2, role: 'pantau', limited: true }],
  ['an admin', { id: 3, role: 'admin', limited: true }],
  ['an active member', { id: 4, role: 'user', limited: false }],
  ['nobody', null],
])('never sends %s', (_n, me) => {
  const r = run(me as UserProfile | null);
  r.wait();
  expect(r.open).not.toHaveBeenCalled();
});

// Two calls, one for A and one for B. A memory of just the last id would send A again and give
// three.
it('remembers every id: A, then B, then A again sends A only once', () => {
  const r = run(limitedMember(1));
  r.wait();
  r.set(limitedMember(2));
  r.wait();
  r.set(limitedMember(1));
  r.wait();
  expect(r.open).toHaveBeenCalledTimes(2);
});

it('a sign-out and a sign-in of the same id in one run sends once', () => {
  const r = run(limitedMember(1));
  r.wait();
  r.set(null);
  r.set(limitedMember(1));
  r.wait();
  expect(r.open).toHaveBeenCalledTimes(1);
});

it('a change of user before the delay cancels the pending opening', () => {
  const r = run(limitedMember(1));
  // A quarter of the 400 ms, so the timer is still pending when the user goes.
  act(() => jest.advanceTimersByTime(100));
  r.set(null);
  r.wait();
  expect(r.open).not.toHaveBeenCalled();
  // The id stays remembered.
  r.set(limitedMember(1));
  // The id is stored when the timer is set, not when it fires, so the cancelled opening is not
  // made up for later.
  r.wait();
  expect(r.open).not.toHaveBeenCalled();
});

it('survives a rebuilt stack: a new mount does not send a remembered id', () => {
  const first = run(limitedMember(9));
  first.wait();
  first.hook.unmount();
  // A new mount has fresh refs and effects; what it shares with the first is the module's set of
  // ids.
  const second = run(limitedMember(9));
  second.wait();
  expect(second.open).not.toHaveBeenCalled();
});
