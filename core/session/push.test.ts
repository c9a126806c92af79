/*
 * Runs the real push module against a mocked device, store and notification library, with the
 * service calls spied on. Registration goes from permission to token to register request to stored
 * token, and the cases stop it at one of these steps to see what a sign-out does then. The module
 * is loaded once, so its sign-out counter, its request in flight and its set-up flag carry over
 * from case to case.
 */
import * as Notifications from 'expo-notifications';
import { pushApi } from '@/core/net/api';
import * as store from '@/core/state/store';

// Support is worked out once, while the push module loads, so these values must say "physical
// device, not the preview client" from the start; otherwise registerPush would return
// "unsupported" in each case. Maker and model also form the device text 'Samsung Galaxy A54'.
jest.mock('@/core/platform/device', () => ({
  deviceInfo: () => ({ isDevice: true, inPreviewClient: false, manufacturer: 'Samsung', model: 'Galaxy A54' }),
}));
jest.mock('@/core/state/store', () => ({
  get: jest.fn(async () => null),
  set: jest.fn(async () => undefined),
  getSync: jest.fn(() => null),
  setLater: jest.fn(),
  remove: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[abc]' })),
}));

// Loaded after the mocks, so support is decided on the mocked device.
const push = require('./push') as typeof import('./push');

const perm = (status: string) => ({ status });

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each case, because clearing mocks keeps their implementations: a rejection
  // set by one case would otherwise still be there in the next.
  jest.spyOn(pushApi, 'register').mockResolvedValue({ ok: true });
  jest.spyOn(pushApi, 'unregister').mockResolvedValue({ ok: true });
});

describe('registerPush', () => {
  it('asks when not granted and registers the token with the device text', async () => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue(perm('undetermined'));
    (Notifications.requestPermissionsAsync as jest.Mock).mockResolvedValue(perm('granted'));
    await expect(push.registerPush(true)).resolves.toEqual({ state: 'ok' });
    expect(pushApi.register).toHaveBeenCalledWith('ExponentPushToken[abc]', 'android', 'Samsung Galaxy A54');
    expect(store.set).toHaveBeenCalledWith('kiru_push_token', 'ExponentPushToken[abc]');
    // This holds only in the first case that registers. The set-up flag stays on for the life of
    // the module, so later registrations create no channel.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('sinyal', expect.objectContaining({ importance: 6 }));
  });

  // With ask false, the status read from the system is final: registerPush returns before it
  // fetches a token.
  it('without asking and without permission is "denied" and shows no prompt', async () => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue(perm('denied'));
    await expect(push.registerPush(false)).resolves.toEqual({ state: 'denied' });
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(pushApi.register).not.toHaveBeenCalled();
  });

  // The token is stored only after the register request succeeds, so a rejected one leaves nothing
  // in the store for a later sign-out to take back.
  it('a failing registration is an "error" state with its message, never a throw', async () => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue(perm('granted'));
    (pushApi.register as jest.Mock).mockRejectedValue(new Error('Gagal (500)'));
    await expect(push.registerPush(true)).resolves.toEqual({ state: 'error', error: 'Gagal (500)' });
    expect(store.set).not.toHaveBeenCalled();
  });
});

describe('unregisterPush', () => {
  it('forgets a stored token on the service and on the device', async () => {
    // No request is in flight here, so the stored token is the only one collected. It is removed
    // from the device after the request to the service.
    (store.get as jest.Mock).mockResolvedValue('tok');
    await push.unregisterPush();
    expect(pushApi.unregister).toHaveBeenCalledWith('tok');
    expect(store.remove).toHaveBeenCalledWith('kiru_push_token');
  });

  // With neither a request in flight nor a stored token, the set of tokens is empty and the loop
  // sends nothing. In the second half the rejection is swallowed for that token, so the promise
  // still resolves.
  it('without a token sends nothing; a failing request never throws', async () => {
    (store.get as jest.Mock).mockResolvedValue(null);
    await push.unregisterPush();
    expect(pushApi.unregister).not.toHaveBeenCalled();
    (store.get as jest.Mock).mockResolvedValue('tok');
    (pushApi.unregister as jest.Mock).mockRejectedValue(new Error('offline'));
    await expect(push.unregisterPush()).resolves.toBeUndefined();
  });
});

describe('a sign-out while a registration is under way', () => {
  const granted = () => (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue(perm('granted'));

  it('waits for the register request, then takes its token back; the token is never written', async () => {
    granted();
    let answer!: (v: unknown) => void;
    (pushApi.register as jest.Mock).mockReturnValue(new Promise((r) => (answer = r)));
    // Nothing is stored, so the token that unregister receives below can only come from the
    // request in flight.
    (store.get as jest.Mock).mockResolvedValue(null);
    const registering = push.registerPush(true);
    // setImmediate runs once the pending promise callbacks are done, which carries registerPush
    // through its permission and token steps up to the open register request.
    await new Promise<void>((r) => setImmediate(r));
    expect(pushApi.register).toHaveBeenCalledTimes(1);
    // This call raises the sign-out counter at once and then waits for the open request. When
    // registerPush resumes, it sees the counter has changed and returns before writing the token.
    const signingOut = push.unregisterPush();
    await new Promise<void>((r) => setImmediate(r));
    expect(pushApi.unregister).not.toHaveBeenCalled();
    answer({ ok: true });
    await signingOut;
    expect(pushApi.unregister).toHaveBeenCalledWith('ExponentPushToken[abc]');
    await expect(registering).resolves.toEqual({ state: 'error', error: '' });
    expect(store.set).not.toHaveBeenCalled();
  });

  it('stops one still waiting for the permission answer before it registers anything', async () => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue(perm('undetermined'));
    let allow!: (v: unknown) => void;
    (Notifications.requestPermissionsAsync as jest.Mock).mockReturnValue(new Promise((r) => (allow = r)));
    const registering = push.registerPush(true);
    await new Promise<void>((r) => setImmediate(r));
    // The permission prompt is still open, so there is no request to wait for and the sign-out
    // finishes right away. The raised counter alone stops the registration once the prompt is
    // answered.
    await push.unregisterPush();
    allow(perm('granted'));
    await registering;
    expect(pushApi.register).not.toHaveBeenCalled();
    expect(store.set).not.toHaveBeenCalled();
  });

  // registerPush compares the counter with the value it read at its own start, so a sign-out that
  // came earlier does not cancel it.
  it('a registration begun after the sign-out registers as usual', async () => {
    granted();
    await push.unregisterPush();
    await expect(push.registerPush(false)).resolves.toEqual({ state: 'ok' });
    expect(store.set).toHaveBeenCalledWith('kiru_push_token', 'ExponentPushToken[abc]');
  });
});

// Null and blank parts are dropped before joining: null with ' ' leaves nothing and gives
// 'android', and 'Xiaomi' with null gives the maker without a trailing space.
it('names the device by maker and model, or "android"', () => {
  expect(push.pushDeviceText(null, ' ')).toBe('android');
  expect(push.pushDeviceText('Xiaomi', null)).toBe('Xiaomi');
});
