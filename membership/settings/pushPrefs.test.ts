/*
 * Checks the pure rules behind the push section and the announcement form, with no rendering and
 * no mocks. The expected texts are the Indonesian source strings, so the tests count on t giving
 * those back.
 */
import { announceCheck } from '@/membership/announcement/announcement';
import { decodePushPrefs, pushStatusLine, registerResult, shownRows } from './pushPrefs';

describe('pushStatusLine', () => {
  // The rows pin the order of the rules: active first, then server down, then permission refused,
  // then not registered. A permission not yet known (null) gets the last line, not the refusal.
  it.each([
    [{ granted: true, devices: 2, serverDown: false }, '2 perangkat terdaftar di akun ini'],
    // Active wins over a server that went down after the last good load.
    [{ granted: true, devices: 1, serverDown: true }, '1 perangkat terdaftar di akun ini'],
    [{ granted: true, devices: 0, serverDown: true }, 'Server belum siap untuk notifikasi, coba lagi nanti'],
    [{ granted: false, devices: 3, serverDown: false }, 'Izinkan notifikasi supaya tidak ketinggalan Entry / TP / SL'],
    [{ granted: true, devices: 0, serverDown: false }, 'HP ini belum terdaftar'],
    [{ granted: null, devices: 0, serverDown: false }, 'HP ini belum terdaftar'],
  ])('%j', (view, line) => {
    expect(pushStatusLine(view)).toBe(line);
  });

  // Null for a success tells the caller to show no result line. A missing error leaves the text
  // after the colon empty instead of "undefined".
  it('words the outcome of turning push on', () => {
    expect(registerResult('denied')).toBe('Izin notifikasi ditolak. Aktifkan di pengaturan HP.');
    expect(registerResult('error', 'offline')).toBe('Gagal mendaftar: offline');
    expect(registerResult('error')).toBe('Gagal mendaftar: ');
    expect(registerResult('ok')).toBeNull();
  });
});

describe('preferences', () => {
  it('shows "torvane" and "news" only when the service names them', () => {
    expect(shownRows({ signal_entry: true, signal_tp: true, signal_sl: false }).map((r) => r.key)).toEqual([
      'signal_entry',
      'signal_tp',
      'signal_sl',
    ]);
    // The presence of the key decides, not its value: news is false and still gets a row. Three
    // fixed rows plus two optional ones make 5.
    expect(shownRows({ news: false, torvane: true }).map((r) => r.key)).toHaveLength(5);
    expect(shownRows(null)).toHaveLength(3);
  });

  it('decodes only boolean preferences', () => {
    // A value that is not boolean drops out alone; the rest of the answer stays usable.
    expect(decodePushPrefs({ prefs: { signal_tp: true, news: 'yes' }, devices: 2 })).toEqual({ prefs: { signal_tp: true }, devices: 2 });
    expect(decodePushPrefs({ prefs: [] })).toBeUndefined();
    for (const devices of [-1, 1e308, 'Infinity']) expect(decodePushPrefs({ prefs: {}, devices })?.devices).toBeUndefined();
    expect(decodePushPrefs('<html>')).toBeUndefined();
  });
});

// Lengths count after trimming: '   abc' passes with three characters, '  no' fails with two.
describe('announceCheck', () => {
  it.each([
    ['ab', 'a long enough message', 'Judul dan isi wajib diisi.'],
    ['   abc', 'xyz', null],
    ['Promo', '  no', 'Judul dan isi wajib diisi.'],
    ['Promo', '   ', 'Judul dan isi wajib diisi.'],
  ])('%j / %j', (title, body, refusal) => {
    expect(announceCheck(title, body)).toBe(refusal);
  });
});
