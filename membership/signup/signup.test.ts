/*
 * Checks the pure sign-up rules: building the request body, the order and limits of the checks,
 * the user-name hint and the numbering of rows. Form values go through registerRequest before
 * signupCheck judges them, so the check cases cover trimming and the dropping of blank rows as
 * well. Messages are compared with their Indonesian source text, which relies on t giving that
 * text back under test.
 */
import { EMPTY_FORM, badUsernameChars, nextRowId, registerRequest, signupCheck, usernameHint, type SignupValues } from './signup';

const good: SignupValues = {
  first: 'Budi',
  last: 'Santoso',
  username: 'budi_88',
  email: 'budi@mail.com',
  password: 'rahasia',
  password2: 'rahasia',
  brokers: ['Exness'],
  socials: [{ id: 1, platform: 'TikTok', handle: '@budi' }],
  ids: [{ id: 1, value: '12345678' }],
};

/**
 * A change replaces a whole field of the good form: ids: [] leaves no account row at all, while
 * the fields not named stay valid.
 */
const check = (over: Partial<SignupValues>) => signupCheck(registerRequest({ ...good, ...over }));

describe('registerRequest', () => {
  // The account rows have ids 3, 1 and 2 and come out as '1234567', '7654321': list order counts,
  // not id order, and the blank row between them is dropped. A last name of one space becomes an
  // empty string, which signupCheck accepts.
  it('trims names, user name, e-mail and rows, and leaves passwords as typed', () => {
    const r = registerRequest({
      ...good,
      first: '  Budi ',
      last: ' ',
      username: '  budi 88 ',
      email: ' budi@mail.com ',
      password: ' pw pw ',
      password2: ' pw pw ',
      socials: [
        { id: 1, platform: 'Telegram', handle: '  @budi ' },
        { id: 2, platform: 'TikTok', handle: '   ' },
        { id: 4, platform: 'TikTok', handle: 'b2' },
      ],
      ids: [
        { id: 3, value: ' 1234567 ' },
        { id: 1, value: '' },
        { id: 2, value: '7654321' },
      ],
    });
    expect(r).toEqual({
      first_name: 'Budi',
      last_name: '',
      username: 'budi 88',
      email: 'budi@mail.com',
      password: ' pw pw ',
      password2: ' pw pw ',
      brokers: ['Exness'],
      mt5_ids: ['1234567', '7654321'],
      socials: [
        { platform: 'Telegram', handle: '@budi' },
        { platform: 'TikTok', handle: 'b2' },
      ],
    });
  });

  it('sends brokers in their fixed order, not the order tapped', () => {
    // The order comes from filtering BROKERS by what was tapped, so the order of the form's own
    // list has no effect.
    expect(registerRequest({ ...good, brokers: ['LX', 'HFM', 'Exness'] }).brokers).toEqual(['Exness', 'HFM', 'LX']);
  });
});

describe('signupCheck', () => {
  it('passes a complete form', () => {
    expect(check({})).toBeNull();
  });

  // Each case also breaks every later check, so only the order decides the message.
  it.each([
    [{ first: '   ', email: '' }, 'Nama depan, username, dan password wajib diisi.'],
    [{ username: '', email: 'x' }, 'Nama depan, username, dan password wajib diisi.'],
    [{ password: '', password2: 'x' }, 'Nama depan, username, dan password wajib diisi.'],
    [{ email: '  ', username: "a'" }, 'Email wajib diisi.'],
    [{ email: 'budi@mailcom', username: "a'" }, 'Format email tidak valid.'],
    [{ email: 'budi mail@x.com' }, 'Format email tidak valid.'],
    [{ username: "bu'di", password: '12' }, 'Username tidak valid. Pakai huruf, angka, spasi, atau _ . - @ # + (3-40 karakter).'],
    [{ username: 'ab' }, 'Username tidak valid. Pakai huruf, angka, spasi, atau _ . - @ # + (3-40 karakter).'],
    [{ password: '12345', password2: '12345' }, 'Password minimal 6 karakter.'],
    [{ password: '123456', password2: '123456 ', brokers: [] }, 'Konfirmasi password tidak sama.'],
    [{ brokers: [], ids: [] }, 'Pilih minimal 1 broker.'],
    [{ ids: [], socials: [] }, 'ID MT5 wajib diisi minimal 1.'],
    [{ ids: [{ id: 1, value: '  ' }] }, 'ID MT5 wajib diisi minimal 1.'],
    [{ ids: [{ id: 1, value: '1234' }], socials: [] }, 'ID MT5 harus angka 5-15 digit.'],
    [
      {
        ids: [
          { id: 1, value: '12345' },
          { id: 2, value: '1234567890123456' },
        ],
      },
      'ID MT5 harus angka 5-15 digit.',
    ],
    [{ ids: [{ id: 1, value: '１２３４５' }] }, 'ID MT5 harus angka 5-15 digit.'],
    [{ socials: [{ id: 1, platform: 'TikTok', handle: '   ' }] }, 'Sosial media wajib diisi minimal 1.'],
  ])('%j → %s', (over, message) => {
    // The full-width digits fail because \d matches 0 to 9 alone. In the case with two ids, 12345
    // passes with 5 digits, but the 16 digits of the other refuse the whole list.
    expect(check(over as Partial<SignupValues>)).toBe(message);
  });

  it.each([
    ['a@b.c', null],
    ['a@b.c.d', null],
    ['a@.c', 'Format email tidak valid.'],
    ['a@b.', 'Format email tidak valid.'],
    ['@b.c', 'Format email tidak valid.'],
    ['a@@b.c', 'Format email tidak valid.'],
  ])('e-mail %j', (email, message) => {
    expect(check({ email })).toBe(message);
  });
});

describe('usernameHint', () => {
  it.each([
    ['', 'none', '3-40 karakter: huruf, angka, spasi, dan _ . - @ # +. Tanda kutip tidak boleh.'],
    ['   ', 'none', '3-40 karakter: huruf, angka, spasi, dan _ . - @ # +. Tanda kutip tidak boleh.'],
    ['  budi 88 ', 'ok', 'Username valid.'],
    ['a.b-c@d#e+f_g', 'ok', 'Username valid.'],
    ['ab', 'bad', 'Minimal 3 karakter.'],
    ["bu'di!", 'bad', "Karakter tidak boleh: ' !"],
    ["a'b'c!'", 'bad', "Karakter tidak boleh: ' !"],
    ['budi😀x', 'bad', 'Karakter tidak boleh: 😀'],
  ])('%j → %s', (name, state, text) => {
    // Length is judged before characters, so 'ab' gets the length message. The blank names are
    // neutral, not bad, so an untouched field shows the rule and no complaint.
    expect(usernameHint(name)).toEqual({ state, text });
  });

  it('lists a character outside the basic plane once, whole', () => {
    expect(badUsernameChars('a😀b😀é')).toEqual(['😀', 'é']);
  });
});

describe('rows', () => {
  it.each([
    [[], 1],
    [[{ id: 1 }], 2],
    [[{ id: 5 }, { id: 2 }], 6],
  ])('next id after %j is %d', (rows, id) => {
    // Ids 5 and 2 give 6, the largest plus 1. Counting rows would give 3, and could later hand out
    // an id still in use.
    expect(nextRowId(rows)).toBe(id);
  });

  it('starts with one empty social row and one empty account row', () => {
    expect(EMPTY_FORM.socials).toEqual([{ id: 1, platform: 'TikTok', handle: '' }]);
    expect(EMPTY_FORM.ids).toEqual([{ id: 1, value: '' }]);
  });
});
