/*
 * Checks the pure functions of the inbox with fixed times: the age text, the WIB day headings, the
 * decoding of an answer and the list of unread ids. Bad input gets as much room as good, because a
 * single odd row or time must neither throw nor cost the rest of the list.
 */
import { applyLang } from '@/core/i18n/i18n';
import { BAD_TIMES } from '@/testing/hostile';
import { decodeInboxPage, inboxAge, inboxDays, unreadIds, wibDate, type InboxItem } from './inbox';

const NOW = Date.UTC(2026, 2, 6, 5, 0, 0); // 12:00 WIB on 6 March
const MIN = 60_000;

/**
 * Read by default and with no body or data, so each test states only the id and time it is about.
 */
const item = (id: number, t_ms: number | undefined, read = true): InboxItem => ({
  id,
  kind: 'news',
  title: 'x',
  body: '',
  t_ms,
  read,
  data: null,
});

// The language is shared module state: without this, the test that switches to English would
// change the texts expected by those after it.
afterEach(() => applyLang('id'));

describe('inboxAge', () => {
  // Minutes are rounded half up, then hours from those minutes. 40 s is 0.67 min and reads as 1;
  // 90 min is 1.5 h and reads as 2. A time 5 minutes ahead gives a negative age, held at 0.
  it.each([
    [20_000, 'baru saja'],
    [40_000, '1 menit lalu'],
    [59 * MIN, '59 menit lalu'],
    [90 * MIN, '2 jam lalu'],
    // 23 h 40 min is 1420 minutes: 1420 / 60 rounds to 24, so the date form shows.
    [23 * 60 * MIN + 40 * MIN, '5/3 12:20'],
    [-5 * MIN, 'baru saja'],
  ])('%d ms ago reads %s', (ago, text) => {
    expect(inboxAge(NOW - ago, NOW)).toBe(text);
  });

  it('has no age without a time', () => {
    expect(inboxAge(undefined, NOW)).toBe('');
  });
});

describe.each(BAD_TIMES)('a time outside the calendar (%p)', (ms) => {
  it('has no age, no date and no heading of its own, and throws nowhere', () => {
    expect(inboxAge(ms, NOW)).toBe('');
    expect(wibDate(ms)).toBe('');
    const rows = inboxDays([item(1, NOW - MIN), item(2, ms)], NOW);
    // The row with the bad time is kept and stays under the heading of the row before it.
    expect(rows.map((r) => r.key)).toEqual(['day-2026-03-06', 'n-1', 'n-2']);
  });

  it('is read as no time at all', () => {
    const page = decodeInboxPage({ items: [{ id: 1, title: 'x', t_ms: ms }] });
    expect(page?.items[0].t_ms).toBeUndefined();
  });

  it('is no clock for a "now" either', () => {
    // With a bad clock no day matches today or yesterday, so the heading falls back to the written
    // date; the keys depend on the items alone.
    expect(inboxDays([item(1, NOW)], ms).map((r) => r.key)).toEqual(['day-2026-03-06', 'n-1']);
  });
});

it('writes the date of a time long ago when its hours round past a day', () => {
  // 40 days ago: no minutes or hours form, the WIB day and clock.
  expect(inboxAge(NOW - 40 * 24 * 60 * MIN, NOW)).toBe('25/1 12:00');
});

describe('inboxDays', () => {
  it('heads today, yesterday and an older day once each', () => {
    const rows = inboxDays(
      [item(1, NOW - MIN), item(2, NOW - 2 * MIN), item(3, NOW - 24 * 60 * MIN), item(4, NOW - 5 * 24 * 60 * MIN)],
      NOW,
    );
    expect(rows.filter((r) => r.kind === 'day').map((r) => (r.kind === 'day' ? r.text : ''))).toEqual(['HARI INI', 'KEMARIN', '1 MARET']);
    // Items 1 and 2 share a day, so only the first brings a heading: four items give three
    // headings and seven rows.
    expect(rows.map((r) => r.key)).toEqual(['day-2026-03-06', 'n-1', 'n-2', 'day-2026-03-05', 'n-3', 'day-2026-03-01', 'n-4']);
  });

  it('keeps one WIB day under one heading across the device midnight', () => {
    // 23:30 and 00:30 UTC are both 6 March in WIB (06:30 and 07:30).
    const a = Date.UTC(2026, 2, 6, 0, 30);
    // 23:30 UTC on 5 March plus 7 hours is 06:30 on 6 March, the same WIB day as a.
    const b = Date.UTC(2026, 2, 5, 23, 30);
    const rows = inboxDays([item(1, a), item(2, b)], NOW);
    expect(rows.filter((r) => r.kind === 'day')).toHaveLength(1);
  });

  it('gives every row its own key when the answer is out of order', () => {
    const today = NOW - MIN;
    const yesterday = NOW - 24 * 60 * MIN;
    const rows = inboxDays([item(1, today), item(2, yesterday), item(3, today), item(4, yesterday)], NOW);
    const keys = rows.map((r) => r.key);
    expect(rows.filter((r) => r.kind === 'day').map((r) => (r.kind === 'day' ? r.text : ''))).toEqual([
      'HARI INI',
      'KEMARIN',
      'HARI INI',
      'KEMARIN',
    ]);
    // The third and fourth headings repeat a day, so their keys also name the item below:
    // 'day-2026-03-06@3' and 'day-2026-03-05@4'.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('writes older days in the chosen language', () => {
    applyLang('en');
    const rows = inboxDays([item(1, NOW - 5 * 24 * 60 * MIN)], NOW);
    expect(rows[0]).toMatchObject({ kind: 'day', text: '1 MARCH' });
  });
});

describe('decodeInboxPage', () => {
  it('reads a page and drops broken rows and repeated ids', () => {
    const page = decodeInboxPage({
      unread: 2,
      items: [
        { id: 1, kind: 'signal_tp', title: 'TP', t_ms: NOW, read: false, data: { type: 'signal', id: 5 } },
        { id: 1, title: 'again' },
        { title: 'no id' },
        'junk',
        { id: 'b', title: { x: 1 }, body: 7, t_ms: 'soon', read: 'no', data: 'x' },
      ],
    });
    // Three rows go: the second id 1, the one without an id and the bare string. The first row
    // with an id wins, so 'again' never replaces 'TP'.
    expect(page?.items.map((i) => i.id)).toEqual([1, 'b']);
    // Unreadable fields fall back one by one instead of dropping the row. An unclear read flag
    // counts as read, so it cannot light up a row as new.
    expect(page?.items[1]).toMatchObject({ title: '', body: '', t_ms: undefined, read: true, data: null });
    expect(page?.items[0].data).toEqual({ type: 'signal', id: 5 });
    expect(page?.unread).toBe(2);
  });

  it.each([
    ['no items', { unread: 0 }, 0],
    ['null items', { items: null }, 0],
  ])('%s count as empty', (_n, body, n) => {
    expect(decodeInboxPage(body)?.items).toHaveLength(n);
  });

  // A bad count does not cost the page: the items still decode, and only unread is left undefined.
  it.each([-3, 1e308, 'NaN', 4e21])('reads an unread count of %p as unknown', (unread) => {
    expect(decodeInboxPage({ items: [], unread })?.unread).toBeUndefined();
  });

  // Missing or null items mean an empty inbox, but items of another type mean no page, so a broken
  // answer is not mistaken for an empty one.
  it.each([[null], ['<html>'], [[]], [{ items: 'many' }]])('%j is no page', (body) => {
    expect(decodeInboxPage(body)).toBeUndefined();
  });

  it('lists the unread ids', () => {
    expect(unreadIds([item(1, NOW, false), item(2, NOW), item(3, NOW, false)])).toEqual(['1', '3']);
  });
});
