import { applyLang } from '@/core/i18n/i18n';
import { BAD_TIMES } from '@/testing/hostile';
import { fmtDayLabel, fmtWib, fmtWibTime, wibDayKey } from './wib';

afterEach(() => applyLang('id'));

describe('WIB times', () => {
  it('moves 17:30 UTC on the 31st to 00:30 on the 1st of the next month', () => {
    const ms = Date.UTC(2025, 0, 31, 17, 30);
    expect(fmtWib(ms)).toBe('01/02 00:30');
    expect(fmtWibTime(ms)).toBe('00:30');
    expect(wibDayKey(ms)).toBe('2025-02-01');
  });

  it('keeps 16:59 UTC on the same WIB day, and crosses the year at 17:00 UTC on 31 December', () => {
    expect(wibDayKey(Date.UTC(2025, 0, 31, 16, 59))).toBe('2025-01-31');
    expect(wibDayKey(Date.UTC(2024, 11, 31, 17, 0))).toBe('2025-01-01');
    expect(fmtWib(Date.UTC(2024, 11, 31, 17, 0))).toBe('01/01 00:00');
  });

  it.each([0, null, undefined, Number.NaN, 1e20])('writes a dash for a missing or unusable time (%p)', (v) => {
    expect(fmtWib(v as number)).toBe('—');
  });
});

describe.each(BAD_TIMES)('a time outside the calendar (%p)', (ms) => {
  it('is missing to every WIB formatter, and none throws', () => {
    expect(fmtWib(ms)).toBe('—');
    expect(fmtWibTime(ms)).toBe('—');
    expect(wibDayKey(ms)).toBe('');
  });
});

it('writes the last WIB minute a date can hold, and takes the next hours as missing', () => {
  // 8.64e15 ms is 13 September 275760, 00:00 UTC: its WIB clock lies past the end.
  expect(fmtWib(8.64e15 - 25_200_000)).toBe('13/09 00:00');
  expect(fmtWib(8.64e15 - 25_200_000 + 1)).toBe('—');
});

describe('fmtDayLabel', () => {
  it('writes the day in the UI language', () => {
    expect(fmtDayLabel('2025-01-31')).toMatch(/Jumat.*31.*Jan.*2025/);
    applyLang('en');
    expect(fmtDayLabel('2025-01-31')).toMatch(/Friday.*Jan.*31.*2025/);
  });

  it('falls back to the key when it is not a date', () => {
    expect(fmtDayLabel('bukan-tanggal')).toBe('bukan-tanggal');
    expect(fmtDayLabel('')).toBe('');
  });
});

it('falls back to the key when the platform cannot format dates', () => {
  const spy = jest.spyOn(Date.prototype, 'toLocaleDateString').mockImplementation(() => {
    throw new RangeError('no Intl');
  });
  try {
    expect(fmtDayLabel('2025-01-31')).toBe('2025-01-31');
  } finally {
    spy.mockRestore();
  }
});
