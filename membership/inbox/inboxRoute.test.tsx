/*
 * Runs the notification route from the screen down to the decoder, with only the network, the
 * focus hook and openNotif replaced. Each test queues the answers of the list call, renders,
 * flushes the promises and, where polling matters, moves the fake clock on. Together they pin the
 * rules of a visit: the first list decides the highlight, the mark request goes out at most once,
 * and a failed load never looks like an empty inbox.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Notifikasi from '@/app/notifikasi';
import { inboxApi } from '@/core/net/api';
import { openNotif } from '@/core/navigation/notifRoute';
import { resetFocus } from '@/testing/focus';

jest.mock('@/core/net/api', () => ({ inboxApi: { list: jest.fn(), read: jest.fn() } }));
// Jest lifts these mock calls above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('@/core/focus', () => require('@/testing/focus').focusMock);
// Only openNotif is replaced: the decoder takes asPayload from the same module and needs the real
// one.
jest.mock('@/core/navigation/notifRoute', () => ({ ...jest.requireActual('@/core/navigation/notifRoute'), openNotif: jest.fn() }));

const list = inboxApi.list as jest.Mock;
const read = inboxApi.read as jest.Mock;
const now = Date.now();
/**
 * The id doubles as the age in minutes, so rows listed by rising id run from newest to oldest, and
 * row 0 is newer than all others.
 */
const row = (id: number, isRead: boolean, data: unknown = null) => ({
  id,
  kind: 'signal_tp',
  title: `Notif ${id}`,
  body: '',
  t_ms: now - id * 60_000,
  read: isRead,
  data,
});

/**
 * An empty async act lets the resolved promises and the state updates they cause settle, without
 * moving the fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  resetFocus();
  // mockReset also drops answers queued with mockResolvedValueOnce, so none left unused reaches
  // the next test.
  list.mockReset();
  read.mockReset().mockResolvedValue({ ok: true });
  (openNotif as jest.Mock).mockReset();
});
afterEach(() => jest.useRealTimers());

it('highlights the unread rows of this visit, marks them read once, and keeps the highlight', async () => {
  list.mockResolvedValueOnce({ items: [row(1, false), row(2, false), row(3, false), row(4, true), row(5, true)], unread: 3 });
  render(<Notifikasi />);
  expect(screen.getByTestId('inbox-loading')).toBeTruthy();
  await flush();
  expect(['1', '2', '3'].every((id) => screen.queryByTestId(`inbox-dot-${id}`))).toBe(true);
  expect(screen.queryByTestId('inbox-dot-4')).toBeNull();
  expect(read).toHaveBeenCalledTimes(1);
  // One request covers all unread rows; no ids are sent.
  expect(read).toHaveBeenCalledWith({ all: true });

  // The next poll says everything is read: nothing changes on screen, nothing is marked again.
  list.mockResolvedValueOnce({ items: [row(1, true), row(2, true), row(3, true), row(4, true), row(5, true)], unread: 0 });
  // 30 seconds bring exactly one more load, which the call count below confirms.
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  expect(list).toHaveBeenCalledTimes(2);
  // The dot outlives the second answer, where row 2 is already read: the highlight belongs to the
  // visit, not to the latest list.
  expect(screen.queryByTestId('inbox-dot-2')).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(1);
});

it('sends no mark request when nothing is unread, and a new arrival is not highlighted', async () => {
  list.mockResolvedValueOnce({ items: [row(1, true)], unread: 0 });
  render(<Notifikasi />);
  await flush();
  // Row 0 arrives unread after the visit began. It is listed, but it gets no dot and sets off no
  // mark request.
  list.mockResolvedValueOnce({ items: [row(0, false), row(1, true)], unread: 1 });
  await act(async () => {
    jest.advanceTimersByTime(30_000);
  });
  expect(screen.getByText('Notif 0')).toBeTruthy();
  expect(screen.queryByTestId('inbox-dot-0')).toBeNull();
  expect(read).not.toHaveBeenCalled();
});

it('routes a tapped row that has a type; a row without one does nothing', async () => {
  list.mockResolvedValueOnce({ items: [row(1, true, { type: 'news', date: '2026-03-06' }), row(2, true, null)] });
  render(<Notifikasi />);
  await flush();
  // The row without a type is pressed first, so the check that nothing was opened cannot be
  // blurred by the other press.
  fireEvent.press(screen.getByTestId('inbox-row-2'));
  expect(openNotif).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('inbox-row-1'));
  expect(openNotif).toHaveBeenCalledWith({ type: 'news', date: '2026-03-06' });
});

it('shows the empty state', async () => {
  list.mockResolvedValue({ items: [] });
  render(<Notifikasi />);
  await flush();
  expect(screen.getByText('Belum ada notifikasi')).toBeTruthy();
});

it('keeps the spinner and shows the error until a list arrives', async () => {
  list.mockRejectedValueOnce(new Error('Tidak ada koneksi internet'));
  render(<Notifikasi />);
  await flush();
  // The error bar puts the sign in front of the message, so the expected text includes it.
  expect(screen.getByText('⚠ Tidak ada koneksi internet')).toBeTruthy();
  expect(screen.getByTestId('inbox-loading')).toBeTruthy();
});

it('a broken answer is a failed load, not an empty inbox', async () => {
  // Text in place of the list makes decodeInboxPage return undefined, which has to surface as an
  // error even though the request itself succeeded.
  list.mockResolvedValueOnce({ items: 'lots' });
  render(<Notifikasi />);
  await flush();
  expect(screen.queryByText('Belum ada notifikasi')).toBeNull();
  expect(screen.getByText('⚠ Gagal memuat')).toBeTruthy();
});

it('a failed mark keeps the highlight and is not retried', async () => {
  read.mockRejectedValue(new Error('Gagal (500)'));
  // Not a Once answer: every poll in the next minute reports the row as unread again, and still no
  // second mark request may follow.
  list.mockResolvedValue({ items: [row(1, false)], unread: 1 });
  render(<Notifikasi />);
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  expect(screen.queryByTestId('inbox-dot-1')).toBeTruthy();
  expect(read).toHaveBeenCalledTimes(1);
});
