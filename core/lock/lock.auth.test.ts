import * as LocalAuthentication from 'expo-local-authentication';
import { appLockEnabled, authenticate, authKind, lockAvailable, setAppLockEnabled } from './lock';

// Device-owner authentication as the platform answers it.

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  supportedAuthenticationTypesAsync: jest.fn(),
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
jest.mock('@/core/state/store', () => require('@/testing/memStore').memStore());

const mem = (require('@/core/state/store') as { mem: Map<string, string> }).mem;
const LA = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;
const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;

beforeEach(() => {
  jest.clearAllMocks();
  mem.clear();
});

describe('authKind', () => {
  it.each([
    ['face and fingerprint', [FINGERPRINT, FACIAL_RECOGNITION], 'face'],
    ['fingerprint', [FINGERPRINT], 'finger'],
    ['no biometrics: the device passcode', [], 'code'],
    ['only a kind the lock does not name', [IRIS], 'code'],
  ])('%s', async (_n, kinds, kind) => {
    LA.supportedAuthenticationTypesAsync.mockResolvedValue(kinds);
    await expect(authKind()).resolves.toBe(kind);
  });

  it('falls back to the passcode when the device cannot say', async () => {
    LA.supportedAuthenticationTypesAsync.mockRejectedValue(new Error('no module'));
    await expect(authKind()).resolves.toBe('code');
  });
});

describe('lockAvailable', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s, enrolled %s: %s', async (hardware, enrolled, available) => {
    LA.hasHardwareAsync.mockResolvedValue(hardware);
    LA.isEnrolledAsync.mockResolvedValue(enrolled);
    await expect(lockAvailable()).resolves.toBe(available);
  });

  it('is false when the platform fails', async () => {
    LA.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    await expect(lockAvailable()).resolves.toBe(false);
  });
});

describe('authenticate', () => {
  it('prompts with the passcode allowed as the fallback', async () => {
    LA.authenticateAsync.mockResolvedValue({ success: true });
    await expect(authenticate()).resolves.toBe(true);
    expect(LA.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Buka KIRU', fallbackLabel: 'Pakai kode HP', disableDeviceFallback: false }),
    );
  });

  it.each([
    ['a cancel', async () => ({ success: false, error: 'user_cancel' })],
    ['an error of the platform', async () => Promise.reject(new Error('not_available'))],
  ])('%s counts as not authenticated', async (_n, answer) => {
    LA.authenticateAsync.mockImplementation(answer as never);
    await expect(authenticate()).resolves.toBe(false);
  });
});

it('the switch is on only for a stored "1"', () => {
  expect(appLockEnabled()).toBe(false);
  setAppLockEnabled(true);
  expect(mem.get('kiru_app_lock')).toBe('1');
  expect(appLockEnabled()).toBe(true);
  setAppLockEnabled(false);
  expect(mem.get('kiru_app_lock')).toBe('0');
  expect(appLockEnabled()).toBe(false);
  mem.set('kiru_app_lock', 'true');
  expect(appLockEnabled()).toBe(false);
});
