import { Alert } from 'react-native';
import { showAlert } from './alert';

afterEach(() => jest.restoreAllMocks());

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
});
