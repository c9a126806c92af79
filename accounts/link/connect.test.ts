/*
 * Checks the pure helpers behind the link form: which known servers are suggested, which message a
 * set of fields gets first, and how a login is reduced to digits.
 */
import { connectCheck, digitsOnly, serverSuggestions } from './connect';

const KNOWN = [
  'Exness-MT5Real',
  'Exness-MT5Real2',
  'Exness-MT5Real7',
  'Exness-MT5Real8',
  'Exness-MT5Trial',
  'Exness-MT5Trial2',
  'ValetaxIntl-Live1',
];

describe('serverSuggestions', () => {
  it('offers nothing under 2 characters, and up to five matches from 2 on, ignoring case', () => {
    expect(serverSuggestions('e', KNOWN)).toEqual([]);
    // Six names contain "ex", so the limit of five cuts off the last, 'Exness-MT5Trial2'. The
    // spaces around the text are ignored.
    expect(serverSuggestions(' ex ', KNOWN)).toEqual(KNOWN.slice(0, 5));
    expect(serverSuggestions('LIVE', KNOWN)).toEqual(['ValetaxIntl-Live1']);
  });

  it('does not offer the name already typed', () => {
    // The full name is recognised whatever its case; below, the typed name is left out but the
    // three longer ones that contain it stay.
    expect(serverSuggestions('exness-mt5real8', KNOWN)).toEqual([]);
    expect(serverSuggestions('Exness-MT5Real', KNOWN)).toEqual(['Exness-MT5Real2', 'Exness-MT5Real7', 'Exness-MT5Real8']);
  });
});

describe('connectCheck', () => {
  const ok = { server: 'Exness-MT5Real8', login: '12345678', password: ' pw ', consent: true };
  // A login passes with 4 to 12 digits: 3, 13 or an inner space fail.
  it.each([
    [{ ...ok, server: '   ', login: '12', password: '', consent: false }, 'Isi nama server broker.'],
    [{ ...ok, login: '123', password: '', consent: false }, 'Nomor login harus berupa angka.'],
    [{ ...ok, login: '1234567890123' }, 'Nomor login harus berupa angka.'],
    [{ ...ok, login: '1234 5678' }, 'Nomor login harus berupa angka.'],
    [{ ...ok, password: '', consent: false }, 'Isi password.'],
    [{ ...ok, consent: false }, 'Centang persetujuan dulu.'],
    [ok, undefined],
    [{ ...ok, login: '1234' }, undefined],
    [{ ...ok, login: '123456789012' }, undefined],
  ])('%j → %p', (input, out) => expect(connectCheck(input)).toBe(out));
});

it('keeps only the digits a user types into the login', () => {
  expect(digitsOnly(' 12-34.5a6 ')).toBe('123456');
  // Arabic-Indic digits are dropped too: just 0 to 9 count.
  expect(digitsOnly('١٢٣')).toBe('');
});
