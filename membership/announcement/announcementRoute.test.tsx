/*
 * Drives the announcement route from typing to the outcome of a send, with the push requests, the
 * session and the confirm question mocked. Each test decides how the count, the question and the
 * broadcast answer, then presses send and reads the texts on the screen. The central case is a
 * broadcast whose answer came too late: its draft outlives the screen, changes the next question,
 * and goes away after a successful send or when the user caches are cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Pengumuman from '@/app/pengumuman';
import { ApiError, pushApi } from '@/core/net/api';
import { clearUserCaches } from '@/core/state/userCaches';
import { resetFocus } from '@/testing/focus';

// ApiError stays real, so the tests can reject with the same error class the app checks for.
jest.mock('@/core/net/api', () => ({
  ...jest.requireActual('@/core/net/api'),
  pushApi: { broadcastCount: jest.fn(), broadcast: jest.fn() },
}));
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
/**
 * The object stays the same while its me is replaced, so the hook's mock returns whichever user
 * the test set last.
 */
const mockAuth = { me: { id: 5, username: 'super', role: 'superadmin' } as { id: number; username: string; role: string } };
jest.mock('@/core/session/session', () => ({ useAuth: () => mockAuth }));
const mockConfirm = jest.fn();
jest.mock('@/ui/confirm', () => ({ confirm: (...a: unknown[]) => mockConfirm(...a) }));

const count = pushApi.broadcastCount as jest.Mock;
const broadcast = pushApi.broadcast as jest.Mock;
/**
 * Lets the count request settle, so its answer is on the screen before the test continues.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  resetFocus();
  jest.clearAllMocks();
  // Each test is a fresh sign-in: no draft of an earlier test is kept aside.
  clearUserCaches();
  // One test signs in as an admin, so the superadmin is put back before each test.
  mockAuth.me = { id: 5, username: 'super', role: 'superadmin' };
});

const fill = (title: string, body: string) => {
  fireEvent.changeText(screen.getByTestId('announce-title'), title);
  fireEvent.changeText(screen.getByTestId('announce-body'), body);
};

it('refuses a short title without asking; sends trimmed texts after the question', async () => {
  count.mockResolvedValue({ recipients: 4 });
  broadcast.mockResolvedValue({ recipients: 4 });
  mockConfirm.mockResolvedValue(true);
  render(<Pengumuman />);
  await flush();
  expect(screen.getByText('Penerima: 4 user')).toBeTruthy();
  // The title has two characters, one short of the minimum of three, while the message is long
  // enough; so the title alone causes the refusal.
  fill('ab', 'pesan yang cukup panjang');
  await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
  expect(screen.getByText('⚠ Judul dan isi wajib diisi.')).toBeTruthy();
  expect(mockConfirm).not.toHaveBeenCalled();
  fill('   Promo', '  Diskon top-up  ');
  await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
  expect(mockConfirm.mock.calls[0][0].message).toBe('Dikirim ke 4 user app yang mengaktifkan Info Torvane.');
  // The spaces around both texts are gone by the time they reach the request.
  expect(broadcast).toHaveBeenCalledWith('Promo', 'Diskon top-up');
  expect(screen.getByText('✓ Terkirim ke 4 user.')).toBeTruthy();
});

it('without a count the question reads "?", and a later failure keeps the success line', async () => {
  count.mockRejectedValue(new Error('offline'));
  mockConfirm.mockResolvedValue(true);
  // The first broadcast succeeds and the second is refused with a 403, which gives one screen both
  // outcomes.
  broadcast.mockResolvedValueOnce({ recipients: 2 }).mockRejectedValueOnce(new ApiError('Hanya superadmin', 403, null));
  render(<Pengumuman />);
  await flush();
  expect(screen.getByText('Menghitung penerima…')).toBeTruthy();
  fill('Info', 'Maintenance malam ini');
  await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
  // A failed count doesn't block sending; the question just has no number to show.
  expect(mockConfirm.mock.calls[0][0].message).toBe('Dikirim ke ? user app yang mengaktifkan Info Torvane.');
  fill('Info 2', 'Lagi');
  await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
  expect(screen.getByText('✓ Terkirim ke 2 user.')).toBeTruthy();
  expect(screen.getByText('⚠ Hanya superadmin')).toBeTruthy();
});

it('one tap sends at most one broadcast, and "Batal" sends none', async () => {
  count.mockResolvedValue({ recipients: 1 });
  // Keeps the promise's resolver, so the question stays open until the test answers it.
  let answer: (v: boolean) => void = () => undefined;
  mockConfirm.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
  render(<Pengumuman />);
  await flush();
  fill('Promo', 'Diskon');
  fireEvent.press(screen.getByTestId('announce-send'));
  // Pressed again while the first question is still unanswered, so a second question here could
  // lead to a second broadcast.
  fireEvent.press(screen.getByTestId('announce-send'));
  expect(mockConfirm).toHaveBeenCalledTimes(1);
  await act(async () => answer(false));
  expect(broadcast).not.toHaveBeenCalled();
});

it('a send answered too late keeps its draft aside, and sending again asks first, also on a screen opened again', async () => {
  count.mockResolvedValue({ recipients: 4 });
  mockConfirm.mockResolvedValue(true);
  // The last argument of true sets this error apart from an ordinary refusal: the answer came too
  // late, so the broadcast may or may not have gone out.
  broadcast.mockRejectedValueOnce(new ApiError('terlambat', 0, null, undefined, true)).mockResolvedValueOnce({ recipients: 4 });
  const first = render(<Pengumuman />);
  await flush();
  fill('Promo', 'Diskon top-up');
  await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
  expect(mockConfirm.mock.calls[0][0].title).toBe('Kirim pengumuman?');
  // No failure, no draft left to send blindly: the fields are empty, the draft is aside with the note.
  expect(screen.queryByText(/⚠/)).toBeNull();
  expect(screen.queryByText(/Gagal/)).toBeNull();
  expect(screen.getByTestId('announce-title').props.value).toBe('');
  expect(screen.getByTestId('announce-body').props.value).toBe('');
  expect(screen.getByTestId('announce-late')).toHaveTextContent(/belum pasti pengumuman "Promo" sudah terkirim/);

  // Unmounting discards the component's own state, so the note on the new screen proves that the
  // draft is kept outside it.
  first.unmount();
  render(<Pengumuman />);
  await flush();
  expect(screen.getByTestId('announce-late')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('announce-late-action')));
  expect(screen.getByTestId('announce-title').props.value).toBe('Promo');
  expect(screen.getByTestId('announce-body').props.value).toBe('Diskon top-up');
  // Applies to the next question only; later ones are answered yes again by the default set above.
  mockConfirm.mockResolvedValueOnce(false);
  await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
  expect(mockConfirm.mock.calls[1][0].title).toBe('Pengumuman mungkin sudah terkirim. Kirim lagi?');
  // Still the one late broadcast, since the repeat was declined.
  expect(broadcast).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
  // Declining didn't settle whether the first one arrived, so the question keeps its warning on
  // the next try.
  expect(mockConfirm.mock.calls[2][0].title).toBe('Pengumuman mungkin sudah terkirim. Kirim lagi?');
  expect(broadcast).toHaveBeenCalledTimes(2);
  expect(screen.getByText('✓ Terkirim ke 4 user.')).toBeTruthy();
  // A confirmed success ends the doubt, and the note goes with it.
  expect(screen.queryByTestId('announce-late')).toBeNull();
  // Once sent, the next one is asked as usual.
  fill('Info', 'Maintenance malam ini');
  await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
  expect(mockConfirm.mock.calls[3][0].title).toBe('Kirim pengumuman?');
});

it('a draft kept aside is forgotten with the user who sent it', async () => {
  count.mockResolvedValue({ recipients: 4 });
  mockConfirm.mockResolvedValue(true);
  broadcast.mockRejectedValueOnce(new ApiError('terlambat', 0, null, undefined, true));
  const first = render(<Pengumuman />);
  await flush();
  fill('Promo', 'Diskon top-up');
  await act(async () => fireEvent.press(screen.getByTestId('announce-send')));
  first.unmount();
  // Called between the two screens, this makes the difference from the test above, where the draft
  // survived the unmount.
  clearUserCaches();
  render(<Pengumuman />);
  await flush();
  expect(screen.queryByTestId('announce-late')).toBeNull();
});

it('asks no count and shows nothing for anybody but a superadmin', async () => {
  mockAuth.me = { id: 1, username: 'budi', role: 'admin' };
  render(<Pengumuman />);
  await flush();
  // An admin isn't enough: besides hiding the form, the screen must not even request the count.
  expect(count).not.toHaveBeenCalled();
  expect(screen.queryByTestId('announce-send')).toBeNull();
});

it('gives the message field room for about five lines of text, counted on the field itself', async () => {
  count.mockResolvedValue({ recipients: 4 });
  render(<Pengumuman />);
  await flush();
  const field = StyleSheet.flatten(screen.getByTestId('announce-body').props.style);
  // Takes the padding above and below off the minimum height and divides the rest by the line
  // height: a minimum of 120 with padding 10 and line height 20 would give (120 - 20) / 20 = 5. If
  // the style lacks one of the values, the result is NaN and the check fails.
  const lines = (Number(field.minHeight) - Number(field.paddingVertical) * 2) / Number(field.lineHeight);
  expect(lines).toBeGreaterThanOrEqual(5);
});
