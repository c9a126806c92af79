/*
 * Drives the lock switch against mocked device answers and an in-memory store. Tests set hardware
 * and enrolment through device, the authentication result mostly through owner, and then flip the
 * switch. The outcome is judged by the switch's shown state and the 'kiru_app_lock' entry, which
 * holds '1' for on and '0' for off and does not exist until a first change succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { Alert } from 'react-native';
import { haptic } from '@/core/haptics';
import { LockSection } from './LockSection';

// The app-lock switch of the settings screen against the device's answers:
// both directions need the device owner, and a device without a lock says so.

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
// The store is required inside the factory because Jest lifts this call above the imports.
jest.mock('@/core/state/store', () => require('@/testing/memStore').memStore());

const mem = (require('@/core/state/store') as { mem: Map<string, string> }).mem;
const LA = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

/** The shown state of a switch (the Android host view names it `on`). */
const isOn = (): boolean => {
  const p = screen.getByTestId('lock-switch').props;
  return (p.value ?? p.on) === true;
};
/**
 * The async act waits for the promises started by the handler, so the state after the prompt is
 * already rendered when flip resolves.
 */
const flip = (value: boolean) =>
  act(async () => {
    fireEvent(screen.getByTestId('lock-switch'), 'valueChange', value);
  });
const owner = (success: boolean) => LA.authenticateAsync.mockResolvedValue(success ? { success } : { success, error: 'user_cancel' });
const device = (hardware: boolean, enrolled: boolean) => {
  LA.hasHardwareAsync.mockResolvedValue(hardware);
  LA.isEnrolledAsync.mockResolvedValue(enrolled);
};

beforeEach(() => {
  jest.clearAllMocks();
  mem.clear();
  // clearAllMocks keeps implementations, so a device set up by an earlier test has to be replaced
  // here.
  device(true, true);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

it('switches on once the owner authenticates, and keeps it', async () => {
  render(<LockSection />);
  owner(false);
  await flip(true);
  expect(isOn()).toBe(false);
  expect(mem.has('kiru_app_lock')).toBe(false);

  owner(true);
  await flip(true);
  expect(isOn()).toBe(true);
  expect(mem.get('kiru_app_lock')).toBe('1');
  // Two flips but one haptic: the refused one gave none.
  expect(haptic.select).toHaveBeenCalledTimes(1);
});

it('switching off needs the owner too, also on a device whose biometrics are gone', async () => {
  // Stored before rendering, because the component reads the setting for its initial state.
  mem.set('kiru_app_lock', '1');
  device(false, false);
  render(<LockSection />);
  expect(isOn()).toBe(true);
  owner(false);
  await flip(false);
  expect(isOn()).toBe(true);
  expect(mem.get('kiru_app_lock')).toBe('1');

  owner(true);
  await flip(false);
  expect(isOn()).toBe(false);
  expect(mem.get('kiru_app_lock')).toBe('0');
  // Switching off skips the availability check, so no alert appears even without hardware or
  // enrolment.
  expect(Alert.alert).not.toHaveBeenCalled();
});

it.each([
  ['no biometric hardware', false, true],
  ['nothing enrolled', true, false],
])('with %s it explains why, asks nobody and stays off', async (_n, hardware, enrolled) => {
  device(hardware, enrolled);
  render(<LockSection />);
  await flip(true);
  expect(Alert.alert).toHaveBeenCalledWith(
    'Kunci app belum bisa dipakai',
    'Atur dulu Face ID / sidik jari / kode HP di pengaturan HP, lalu coba lagi.',
    undefined,
    expect.anything(),
  );
  expect(LA.authenticateAsync).not.toHaveBeenCalled();
  expect(isOn()).toBe(false);
  expect(mem.has('kiru_app_lock')).toBe(false);
});

it('opens one prompt at a time: the switch is held while it is open', async () => {
  let answer!: (v: { success: boolean }) => void;
  // The promise stays open until answer is called, which holds the component in the middle of the
  // prompt.
  LA.authenticateAsync.mockReturnValue(new Promise((r) => (answer = r)) as never);
  render(<LockSection />);
  await flip(true);
  expect(screen.getByTestId('lock-switch')).toBeDisabled();
  await flip(true);
  expect(LA.authenticateAsync).toHaveBeenCalledTimes(1);
  await act(async () => answer({ success: true }));
  expect(isOn()).toBe(true);
});
