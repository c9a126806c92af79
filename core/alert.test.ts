import { Alert } from 'react-native';
import { showAlert } from './alert';
import { dropLock, lock, resetLockState, unlock } from './lock/lockState';

jest.mock('./lock/lock', () => ({ appLockEnabled: () => false }));

afterEach(() => {
  jest.restoreAllMocks();
  resetLockState();
});

describe('showAlert', () => {
  it('a dialog dismissed beside its buttons answers with its cancel button', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const cancel = jest.fn();
    const go = jest.fn();
    showAlert('T', 'M', [
      { text: 'Batal', style: 'cancel', onPress: cancel },
      { text: 'Timpa', style: 'destructive', onPress: go },
    ]);
    const options = spy.mock.calls[0][3] as { cancelable?: boolean; onDismiss?: () => void };
    expect(options.cancelable).toBe(true);
    options.onDismiss?.();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('a dialog without a cancel button dismisses quietly', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('T', 'M', [{ text: 'OK' }]);
    const options = spy.mock.calls[0][3] as { onDismiss?: () => void };
    expect(() => options.onDismiss?.()).not.toThrow();
  });

  it.each([
    ['unlocked: the pressed button acts', false, ['go']],
    ['left open when the app locked: answers as its cancel button', true, ['cancel']],
  ])('a dialog pressed while %s', (_n, locked, seen) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const log: string[] = [];
    showAlert('Hapus entry?', undefined, [
      { text: 'Batal', style: 'cancel', onPress: () => log.push('cancel') },
      { text: 'Hapus', style: 'destructive', onPress: () => log.push('go') },
    ]);
    if (locked) lock();
    const buttons = spy.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    buttons.find((b) => b.text === 'Hapus')?.onPress?.();
    expect(log).toEqual(seen);
  });

  describe('raised while the lock is up', () => {
    const raise = (log: string[]) =>
      showAlert('Credit tidak cukup', 'Saldo kamu 0', [
        { text: 'Nanti', style: 'cancel', onPress: () => log.push('cancel') },
        { text: 'Top-Up', onPress: () => log.push('go') },
      ]);

    it('waits for the unlock: nothing of it is drawn over the lock', () => {
      const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      lock();
      raise([]);
      expect(spy).not.toHaveBeenCalled();
      unlock();
      expect(spy).toHaveBeenCalledTimes(1);
      expect(spy.mock.calls[0].slice(0, 2)).toEqual(['Credit tidak cukup', 'Saldo kamu 0']);
    });

    it('answers as its cancel button when the session ends first, and is never drawn', () => {
      const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const log: string[] = [];
      lock();
      raise(log);
      dropLock();
      expect(log).toEqual(['cancel']);
      lock();
      unlock();
      expect(spy).not.toHaveBeenCalled();
    });
  });
});
