/*
 * Checks the yes-or-no dialog by mocking the alert module, pressing the recorded buttons by hand
 * and awaiting the promise for the boolean.
 */
import { showAlert, type AlertButton } from '@/core/alert';
import { setFocused } from '@/testing/focus';
import { confirm } from './confirm';

jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/haptics', () => ({ haptic: { select: jest.fn() } }));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);

const alertMock = showAlert as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  setFocused(true);
});

describe('confirm', () => {
  const buttons = () => alertMock.mock.calls[alertMock.mock.calls.length - 1][2] as AlertButton[];

  it.each([
    ['Ya', true],
    ['Batal', false],
  ])('answers %s as %j, once', async (text, out) => {
    const answer = confirm({ title: 'Hapus?', ok: 'Ya', destructive: true });
    // No cancel text is passed, so "Batal" is the default; destructive restyles the confirming
    // button alone.
    expect(buttons().map((b) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Ya', 'destructive'],
    ]);
    const b = buttons().find((x) => x.text === text)!;
    b.onPress?.();
    // Cancel is pressed after either answer, and the first press must stand.
    buttons()[0].onPress?.();
    await expect(answer).resolves.toBe(out);
  });
});
