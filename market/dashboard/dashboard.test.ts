/*
 * Checks the greeting for each part of the day, the fallback from name to username, and the fixed
 * order of the feature tiles.
 */
import { DASH_TILES, greetName, greeting } from './dashboard';

describe('greeting', () => {
  // Each pair of hours marks the first and last hour of one greeting, so a shifted limit fails
  // here.
  it.each([
    [0, 'Selamat pagi'],
    [10, 'Selamat pagi'],
    [11, 'Selamat siang'],
    [14, 'Selamat siang'],
    [15, 'Selamat sore'],
    [18, 'Selamat sore'],
    [19, 'Selamat malam'],
    [23, 'Selamat malam'],
  ])('hour %p → %p', (h, text) => expect(greeting(h)).toBe(text));
});

describe('dashboard texts', () => {
  it('greets by name, or by username when the name is empty', () => {
    expect(greetName({ name: 'Budi', username: 'budi' })).toBe('Budi');
    expect(greetName({ name: '', username: 'budi' })).toBe('budi');
    // A name that is no text counts as missing.
    expect(greetName({ name: 7 })).toBe('');
  });

  it('keeps the tiles in their order', () => {
    expect(DASH_TILES.map(([route]) => route)).toEqual([
      '/analisa',
      '/validasi',
      '/kalender',
      '/journal',
      '/kalkulator',
      '/ea',
      '/cs',
      '/topup',
    ]);
  });
});
