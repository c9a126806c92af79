/*
 * Pins the edge cases of the bell's count and the avatar's letter and colour as tables of input
 * and result. The inbox request is mocked, so `loadUnread` is tested on its reading of an answer
 * alone.
 */
import { inboxApi } from '@/core/net/api';
import { C } from '@/core/theme';
import { avatarColor, avatarLetter, badgeText, loadUnread } from './header';

jest.mock('@/core/net/api', () => ({ inboxApi: { list: jest.fn() } }));
const list = inboxApi.list as jest.Mock;

describe('badgeText', () => {
  // NaN belongs with 0 and below because it fails `unread > 0`; a check written as `unread <= 0`
  // would let it through.
  it.each([
    [0, null],
    [-2, null],
    [NaN, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%p → %p', (n, text) => expect(badgeText(n)).toBe(text));
});

describe('avatar', () => {
  // A name that is blank or no string falls through to the username, and "?" is left when both are
  // empty after trimming.
  it.each([
    [{ name: '  budi santoso', username: 'x' }, 'B'],
    [{ name: '', username: 'sari' }, 'S'],
    [{ name: '   ', username: ' ' }, '?'],
    [{ name: 42, username: 'andi' }, 'A'],
    [{ name: 'é' }, 'É'],
    [null, '?'],
  ])('%j → %p', (me, letter) => expect(avatarLetter(me)).toBe(letter));

  // The limited flag wins over the admin role, and counts only as a strict `true`: 'yes' leaves
  // the plain accent.
  it.each([
    [{ role: 'admin', limited: true }, C.gold],
    [{ role: 'user', limited: true }, C.gold],
    [{ role: 'admin' }, C.accent2],
    [{ role: 'superadmin', limited: false }, C.accent2],
    [{ role: 'pantau' }, C.accent],
    [{ role: 'user', limited: 'yes' }, C.accent],
    [null, C.accent],
  ])('%j is drawn in %p', (me, color) => expect(avatarColor(me)).toBe(color));
});

describe('loadUnread', () => {
  it('asks one row and reads the unread count, 0 when missing', async () => {
    list.mockResolvedValueOnce({ items: [], unread: 4 }).mockResolvedValueOnce({ items: [] });
    expect(await loadUnread()).toBe(4);
    expect(await loadUnread()).toBe(0);
    expect(list).toHaveBeenCalledWith(1);
  });

  it.each([
    ['rows that are not a list', { items: 'x', unread: 3 }, 3],
    ['broken rows', { items: [{ id: null }, 7], unread: 2 }, 2],
    ['a count that is no number', { items: [], unread: 'banyak' }, 0],
  ])('reads the count whatever the rows: %s', async (_n, answer, count) => {
    list.mockResolvedValueOnce(answer);
    expect(await loadUnread()).toBe(count);
  });

  it('fails on an answer that is no inbox page, so the last count stays', async () => {
    // A string is no record, so the load rejects instead of reporting 0 unread.
    list.mockResolvedValueOnce('<html>');
    await expect(loadUnread()).rejects.toThrow();
  });
});
