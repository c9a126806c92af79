/*
 * Pins the wording, weights and number formats of the explainer with tables of inputs and expected
 * outputs. Most tables feed a service reason text to a function and compare the exact sentence, so
 * a change to a pattern, to its place in a rule list or to a translation shows up as a failing
 * row. Expected sentences are Indonesian unless a test switches the language first. That language
 * is the one piece of state the tests share, and it is put back after each of them. Many rows sit
 * right on a threshold or fit two patterns at once, so they guard order and boundaries as well as
 * wording.
 */
import { applyLang } from '@/core/i18n/i18n';
import {
  bdPlain,
  dec,
  num,
  ocWhyPlain,
  orderType,
  otName,
  otUp,
  plain,
  plainList,
  px,
  pxDec,
  qLabel,
  SEVERE,
  sgn,
  sideText,
  tfName,
  valShort,
  verdict,
  verdictWord,
  vw,
} from './explain';

// The hook also runs when an expectation has failed, so a test that switched to English cannot
// turn the Indonesian rows after it into false failures.
afterEach(() => applyLang('id'));

// plain hands its rules the label from sideText, not the raw side, which is why these sentences
// say "BUY (beli)" where the valShort ones say just "BUY".
describe('plain: alasan jadi kalimat sehari-hari', () => {
  // A null result means a rule matched and dropped the reason on purpose, as with "R:R bagus".
  // Case matters in most patterns: "di atas harga live — nunggu" is a patient entry, while "DI
  // ATAS harga live" is chasing the price. In "Trend H4/H1 searah" the whole "H4/H1" is captured
  // and tfName turns it into "4 jam, 1 jam".
  it.each([
    // satu kasus per aturan, berurutan
    ['Entry 12p di bawah harga live — nunggu pullback', 'BUY', 'Entry 12 pip di bawah harga sekarang — menunggu, tidak mengejar'],
    ['Entry 8p di atas harga live — nunggu rally', 'SELL', 'Entry 8 pip di atas harga sekarang — menunggu, tidak mengejar'],
    ['Entry 30p DI ATAS harga live (FOMO)', 'BUY', 'Entry 30 pip di atas harga sekarang — mengejar harga'],
    ['Entry 25p DI BAWAH harga live', 'SELL', 'Entry 25 pip di bawah harga sekarang — sudah telat'],
    ['Entry berada di dalam SUPPORT 2310.5–2312.0', 'BUY', 'Entry ada di dalam support — tunggu konfirmasi'],
    ['entry berada di dalam Resistance 2350–2352', 'BUY', 'Entry ada di dalam resistance — tunggu konfirmasi'],
    [
      'Support 2300–2305 sempat ditembus: lalu kembali (false break)',
      'BUY',
      'Zona sempat jebol lalu harga kembali — masih bertahan tapi melemah',
    ],
    ['Resistance 2350 baru ditembus ke atas — kini jadi support', 'BUY', 'Zona ini baru saja jebol lalu berbalik fungsi — belum teruji'],
    ['R:R bagus (R:R = 1:2.1)', 'BUY', null],
    ['Trend H4 searah BUY', 'BUY', 'Arah grafik besar (4 jam) searah BUY (beli)'],
    ['Trend H4/H1 searah', 'SELL', 'Arah grafik besar (4 jam, 1 jam) searah SELL (jual)'],
    ['Trend H1 LAWAN arah', 'SELL', 'Melawan arah grafik besar (1 jam)'],
    ['RSI sehat (54)', 'BUY', 'Tenaga harga masih ada ruang'],
    ['RSI overbought (78)', 'BUY', 'Harga sudah naik jauh — rawan berbalik turun'],
    ['RSI oversold (22)', 'SELL', 'Harga sudah turun jauh — rawan memantul naik'],
    ['MACD M15 bullish (hist +0.35) — momentum dukung BUY', 'BUY', 'Dorongan harga mendukung BUY (beli)'],
    ['MACD M15 bearish (hist -0.2) — momentum masih lawan', 'SELL', 'Dorongan harga belum mendukung SELL (jual) dulu'],
    ['Volatilitas tinggi (ATR M15 45p)', 'BUY', 'Pasar sedang ramai — target lebih cepat tercapai'],
    ['Market sepi (ATR M15 6p)', 'BUY', 'Pasar sepi — target bisa lama tercapai'],
    [
      'Entry dekat resistance 2350.0 (5p) — zona lemah (hanya 1x), tetap risky',
      'SELL',
      'Entry dekat resistance 2350.0 — ruang naik sempit',
    ],
    ['Entry 15 pip sebelum Support 2300.0–2302.5', 'BUY', 'Belum sampai support 2300.0–2302.5 (15 pip lagi)'],
    ['Entry 9 pip sebelum RESISTANCE 2350–2352', 'SELL', 'Belum sampai resistance 2350–2352 (9 pip lagi)'],
    ['Entry dekat SUPPORT 2301.5 (8p) — confluensi KUAT', 'BUY', 'Entry dekat support 2301.5'],
    ['Entry dekat resistance 2350.0 (6p) — confluensi sedang', 'SELL', 'Entry dekat resistance 2350.0'],
    ['Entry TEPAT di RESISTANCE 2350.0', 'BUY', 'Tepat di resistance 2350.0 — rawan jebakan'],
    ['Entry TEPAT di SUPPORT 2300.0', 'SELL', 'Tepat di support 2300.0 — rawan jebakan'],
    ['Support 2300.0–2302.0 ditembus oleh 3 candle', 'BUY', 'Zona harga kemungkinan sudah jebol'],
    ['Entry 5 pip setelah Resistance 2350–2352', 'BUY', 'Zona harga kemungkinan sudah jebol'],
    ['Zona 2300–2302 masih fresh', 'BUY', 'Zona harga belum pernah disentuh — masih kuat'],
    ['Terjadi 3 rejection dari zona 2300–2302', 'SELL', 'Harga beberapa kali memantul dari zona ini — mendukung SELL (jual)'],
    ['Zona 2300–2302 sudah diuji 5 kali', 'BUY', 'Zona sudah sering diuji — mulai lemah'],
    ['Entry 40p jauh dari EMA20', 'BUY', 'Harga sudah jauh dari rata-ratanya — rawan balik'],
    ['Entry dekat EMA20 (3p)', 'BUY', 'Harga dekat rata-ratanya — belum telat'],
    ['Candle pattern Bullish Engulfing searah BUY', 'BUY', 'Pola candle terakhir mendukung BUY (beli)'],
    ['Candle pattern Shooting Star berlawanan', 'BUY', 'Pola candle terakhir melawan arah ini'],
    ['Doji di M15', 'BUY', 'Candle terakhir ragu-ragu — arah belum jelas'],
    ['SL terlalu ketat (4p)', 'BUY', 'SL terlalu dekat (4 pip)'],
    ['Tidak ada red-flag besar', 'BUY', 'Tidak ada tanda bahaya yang mencolok'],
    ['Tidak ada faktor pendukung kuat', 'BUY', 'Belum ada faktor pendukung yang kuat'],
    ['Candle pattern M5/M15 belum terbentuk', 'BUY', null],
    ['Recent price action belum cukup', 'BUY', null],
    ['Data zona H4 tidak tersedia', 'BUY', null],
    ['Zona ini sudah di-retest', 'BUY', null],
  ])('%j (%s) → %j', (reason, side, out) => {
    // The strict comparison keeps null (dropped) apart from an empty text (nothing readable came
    // in).
    expect(plain(reason, side)).toBe(out);
  });

  // Rule numbers in the row names count from 1 down PLAIN_RULES, so adding or moving a rule there
  // makes the names stale. In the first row both the "tetap risky" pattern and the general "Entry
  // dekat support" pattern fit; if the general one came first, the warning about little room would
  // be lost.
  it.each([
    // aturan pertama yang cocok menang
    [
      'aturan 18 sebelum 21',
      'Entry dekat support 2301.5 (8p) — zona lemah (hanya 1 sentuhan), tetap risky',
      'Entry dekat support 2301.5 — ruang turun sempit',
    ],
    [
      'aturan 6 sebelum 25',
      'Support 2300 sempat ditembus oleh 1 candle (false break)',
      'Zona sempat jebol lalu harga kembali — masih bertahan tapi melemah',
    ],
    ['aturan 3 sebelum 25', 'Entry 30p DI ATAS harga live, zona ditembus: broken', 'Entry 30 pip di atas harga sekarang — mengejar harga'],
    ['aturan 28 sebelum 37', 'Zona sudah diuji 3 kali, data tidak tersedia', 'Zona sudah sering diuji — mulai lemah'],
  ])('%s', (_name, reason, out) => {
    expect(plain(reason, 'BUY')).toBe(out);
  });

  // These reasons match no plain rule, so they go through valShort and then three filters: jargon,
  // more than 90 characters, and noise. The filters see the reworded text, which is why "TF searah
  // sebagian" survives: it has already become "timeframe searah sebagian". The jargon filter
  // ignores case but the noise filter does not, so "lebar 3" is dropped and "Lebar 3" stays. The
  // padded rows of 90 and 91 characters sit on either side of the length limit.
  it.each([
    // cadangan: valShort lalu disaring
    ['Spread normal — aman', 'Spread normal'],
    ['Jarak ke SL 12p dari TF besar', 'Jarak ke SL 12 pip dari timeframe besar'],
    ['Zona lemah di area ini', null], // "lemah" memuat "ema"
    ['Harga di atas ema cepat', null],
    ['RSI divergen', null],
    ['Skor 62/100 — cukup', null],
    ['TF searah sebagian', 'timeframe searah sebagian'], // disaring setelah gloss
    ['Harga di area (tengah range)', null],
    ['Entry dalam toleransi', null],
    ['Spread lebar 3 kali normal', null],
    ['Spread Lebar 3 kali normal', 'Spread Lebar 3 kali normal'],
    ['Sesi Asia sepi, '.padEnd(90, 'o'), 'Sesi Asia sepi, '.padEnd(90, 'o')],
    ['Sesi Asia sepi, '.padEnd(91, 'o'), null],
  ])('cadangan %j → %j', (reason, out) => {
    expect(plain(reason, 'BUY')).toBe(out);
  });

  it('membaca alasan yang bukan teks tanpa error', () => {
    // Nothing readable becomes an empty text, which passes all three filters and comes back as ''
    // rather than null. Callers that show the result therefore have to skip both, as plainList
    // does.
    expect(plain(undefined, undefined)).toBe('');
    // A number is turned into its text first, so it takes the same path as a reason nobody knows.
    expect(plain(42, 'BUY')).toBe('42');
    // record atau boolean dari layanan tidak pernah tampil sebagai "[object Object]" / "true"
    expect(plain({ text: 'RSI sehat' }, 'BUY')).toBe('');
    expect(valShort(true, 'BUY')).toBe('');
    expect(ocWhyPlain({})).toBe('');
    // The null, the record, the boolean and the nested array all read as empty and are skipped, so
    // they use up none of the five places.
    expect(plainList([null, { a: 1 }, true, 'RSI sehat', ['x']], 'BUY', 5)).toEqual(['Tenaga harga masih ada ruang']);
  });

  // The rules call t inside their functions, when a reason is matched, not while the rule tables
  // are built. A sentence stored in a table at load time would stay in the language of that moment
  // and fail here.
  it('mengikuti bahasa saat dipanggil', () => {
    applyLang('en');
    expect(plain('Trend H4 searah', 'SELL')).toBe('The big chart (4 hours) points the same way as SELL');
  });
});

// Unlike plain, valShort does not drop a reason: a text without a matching rule is reworded and
// returned, so a score table can show a row for it.
describe('valShort: alasan jadi kalimat teknis pendek', () => {
  // Timeframe codes and the side go in as given, so "H4/H1" stays as it is. The three rows for a
  // weak support zone depend on order and wording: "zona lemah (hanya 1 sentuhan)" is caught by
  // the "Dekat support" rule with the pips, while "zona lemah (1 sentuhan)" lacks "hanya" and
  // falls to the later rule ending in "tetap berisiko".
  it.each([
    ['Entry 12p di atas harga live — nunggu rally', 'SELL', 'Harga 12 pip di atas posisi ideal SELL'],
    ['Entry 9p di bawah harga live — nunggu pullback', 'BUY', 'Harga 9 pip di bawah posisi ideal BUY'],
    ['Entry 30p DI ATAS harga live', 'BUY', 'Entry 30 pip di atas harga — mengejar (FOMO)'],
    ['Entry 25p DI BAWAH harga live', 'SELL', 'Entry 25 pip di bawah harga — sudah telat'],
    ['Entry 7p di atas harga — kurang ideal untuk BUY', 'BUY', 'Entry 7 pip di atas harga — beli mahal'],
    ['Entry 7p di bawah harga — kurang ideal', 'SELL', 'Entry 7 pip di bawah harga — jual murah'],
    ['Trend H4 searah', 'BUY', 'Trend timeframe besar (H4) searah BUY'],
    ['Trend H4/H1 LAWAN', 'SELL', 'Melawan trend timeframe besar (H4/H1)'],
    ['R:R bagus (R:R = 1:2.5)', 'BUY', 'Untung vs rugi 1 : 2.5 (bagus)'],
    ['R:R kurang (R:R = 1:0.8) — TP terlalu dekat', 'BUY', 'Untung vs rugi 1 : 0.8 (kurang)'],
    ['SL terlalu ketat (4p)', 'BUY', 'SL terlalu dekat (4 pip)'],
    ['RSI sehat (55)', 'BUY', 'RSI sehat, momentum masih ada ruang'],
    ['RSI overbought (79)', 'BUY', 'RSI jenuh beli — rawan koreksi'],
    ['RSI oversold (21)', 'SELL', 'RSI jenuh jual — rawan rebound'],
    ['MACD M15 bullish (hist +0.35) — momentum dukung', 'BUY', 'Momentum MACD dukung BUY'],
    ['MACD M15 bearish (-0.2) — momentum masih lawan', 'SELL', 'Momentum MACD belum dukung SELL'],
    ['Volatilitas tinggi (ATR M15 40p)', 'BUY', 'Volatilitas tinggi — TP lebih cepat tercapai'],
    ['Market sepi (ATR M15 5p)', 'BUY', 'Market sepi — TP sulit tercapai'],
    ['Entry dekat SUPPORT 2301.5 (8p) — confluensi KUAT (3 TF)', 'BUY', 'Dekat support kuat 2301.5 (8 pip)'],
    ['Entry dekat resistance 2350.0 (6p) — confluensi sedang', 'SELL', 'Dekat resistance 2350.0 (6 pip)'],
    ['Entry dekat support 2301.5 (8p) — zona lemah (hanya 1 sentuhan), tetap risky', 'BUY', 'Dekat support 2301.5 (8 pip)'],
    ['Entry dekat support 2301.5 (8p) — zona lemah (1 sentuhan), tetap risky', 'BUY', 'Dekat support 2301.5 — tetap berisiko'],
    ['Entry TEPAT di RESISTANCE 2350.0', 'BUY', 'Tepat di resistance kuat 2350.0 — rawan jebakan'],
    ['Entry 15 pip sebelum Support 2300.0–2302.5', 'BUY', 'Belum sampai support 2300.0–2302.5 (15 pip lagi)'],
    ['Entry berada di dalam RESISTANCE 2350.0–2352.0', 'SELL', 'Di dalam resistance 2350.0–2352.0 — tunggu konfirmasi'],
    ['Entry 6 pip setelah Support 2300.0–2302.0', 'BUY', 'Support 2300.0–2302.0 kemungkinan sudah tembus'],
    ['Resistance 2350.0–2352.0 ditembus oleh 2 candle', 'BUY', 'Resistance 2350.0–2352.0 kemungkinan sudah tembus'],
    ['Setelah breakout, harga retest zona 2 kali', 'BUY', 'Zona tembus sudah di-retest 2 kali'],
    ['Zona 2300.0–2302.0 masih fresh', 'BUY', 'Zona 2300.0–2302.0 masih fresh (belum disentuh)'],
    ['Zona 2300.0–2302.0 disentuh wick sebanyak 4 kali', 'BUY', 'Zona 2300.0–2302.0 disentuh wick 4 kali'],
    ['Terjadi 3 rejection di zona', 'SELL', '3 kali rejection dari zona — dukung SELL'],
    ['Zona mulai diuji 2 kali', 'BUY', 'Zona baru diuji 2 kali — masih kuat'],
    ['Zona 2300.0–2302.0 sudah diuji 5 kali', 'BUY', 'Zona sudah diuji 5 kali — mulai lemah'],
    ['Entry 40p jauh dari EMA20', 'BUY', 'Harga terlalu jauh dari EMA20 (40 pip)'],
    ['Entry dekat EMA20 (3p)', 'BUY', 'Dekat EMA20 — tidak terlalu jauh'],
    ['Candle pattern Bullish Engulfing searah', 'BUY', 'Pola candle Bullish Engulfing searah BUY'],
    ['Candle pattern Hammer berlawanan', 'SELL', 'Pola candle Hammer berlawanan arah'],
    ['Doji M15', 'BUY', 'Doji — momentum belum jelas'],
    ['Candle pattern M5/M15 belum terbentuk', 'BUY', 'Belum ada pola candle yang kuat'],
    ['Recent price action tidak tersedia', 'BUY', 'Data zona terbaru belum tersedia'],
  ])('%j (%s) → %j', (reason, side, out) => {
    expect(valShort(reason, side)).toBe(out);
  });

  // The ATR replacement has to run before the one for pips: "ATR M15 20p" becomes "volatilitas" as
  // a whole, but once "20p" had turned into "20 pip" the ATR pattern would no longer fit. Word
  // boundaries leave "5pips" and "TFX" alone, while the hyphen in "TF-H1" counts as a boundary, so
  // that TF is expanded.
  it.each([
    // gloss: bagian sebelum " — " lalu empat penggantian
    ['Spread 3p saat TF kecil', 'Spread 3 pip saat timeframe kecil'],
    ['Jarak TP 40p — cukup jauh', 'Jarak TP 40 pip'],
    ['R:R=1:1.8 untuk TFX', 'Untung vs rugi 1 : 1.8 untuk TFX'],
    ['Target R:R 1:2 di TF-H1', 'Target Untung vs rugi 1 : 2 di timeframe-H1'],
    ['Volatil ATR M15 20p sedang', 'Volatil volatilitas sedang'],
    ['Jarak 5pips ke zona', 'Jarak 5pips ke zona'],
    ['', ''],
  ])('gloss %j → %j', (reason, out) => {
    expect(valShort(reason, 'BUY')).toBe(out);
  });
});

describe('plainList', () => {
  const side = 'BUY';
  // The cap counts sentences that come out, not reasons that go in. With a cap of 1, "R:R bagus"
  // and "Zona lemah" are dropped and "RSI sehat" still gets the place. Repeats are found on the
  // finished sentence, so "RSI sehat" and "RSI sehat (55)" merge. Severe reasons are moved forward
  // before the cap applies; otherwise the two at the back of a list of four would be cut at a cap
  // of 2.
  it.each([
    ['batas 0', ['RSI sehat'], 0, false, []],
    ['tanpa daftar', undefined, 3, false, []],
    ['bukan daftar', 'RSI sehat', 3, false, []],
    [
      'bentuk sama muncul sekali',
      ['RSI sehat', 'RSI sehat (55)', 'Market sepi'],
      5,
      false,
      ['Tenaga harga masih ada ruang', 'Pasar sepi — target bisa lama tercapai'],
    ],
    ['yang dibuang tidak makan tempat', ['R:R bagus (1:2)', 'Zona lemah', 'RSI sehat'], 1, false, ['Tenaga harga masih ada ruang']],
    [
      'urutan asli tanpa severe first',
      ['RSI sehat', 'Trend H4 LAWAN', 'Market sepi'],
      2,
      false,
      ['Tenaga harga masih ada ruang', 'Melawan arah grafik besar (4 jam)'],
    ],
    [
      'severe first, batas 2: dua severe di belakang mengisi daftar',
      ['RSI sehat', 'Market sepi', 'Trend H4 LAWAN', 'SL terlalu ketat (4p)'],
      2,
      true,
      ['Melawan arah grafik besar (4 jam)', 'SL terlalu dekat (4 pip)'],
    ],
    [
      'severe first menjaga urutan di dalam tiap kelompok',
      ['RSI sehat', 'RSI overbought (80)', 'Market sepi', 'Entry TEPAT di SUPPORT 2300', 'Doji', 'Candle pattern Hammer berlawanan'],
      10,
      true,
      [
        'Harga sudah naik jauh — rawan berbalik turun',
        'Tepat di support 2300 — rawan jebakan',
        'Pola candle terakhir melawan arah ini',
        'Tenaga harga masih ada ruang',
        'Pasar sepi — target bisa lama tercapai',
        'Candle terakhir ragu-ragu — arah belum jelas',
      ],
    ],
  ])('%s', (_name, list, cap, severe, out) => {
    expect(plainList(list, side, cap as number, severe as boolean)).toEqual(out);
  });

  it('severe first pada daftar panjang: semua severe tetap di depan dalam urutan aslinya', () => {
    // The differing prices, 2300 to 2311, give twelve different sentences; identical ones would be
    // merged and the count would no longer hold.
    const severe = Array.from({ length: 12 }, (_, i) => `Entry TEPAT di SUPPORT ${2300 + i}`);
    // This wording fits no rule and none of the filters, so it comes out unchanged and can be
    // compared with the input directly.
    const calm = Array.from({ length: 12 }, (_, i) => `Catatan biasa nomor ${i}`);
    // Calm and severe reasons alternate, starting with a calm one, so the expected order can only
    // come from regrouping.
    const mixed = calm.flatMap((c, i) => [c, severe[i]]);
    // The cap equals the 24 inputs, so nothing is cut and both groups can be checked in full.
    const out = plainList(mixed, side, 24, true);
    expect(out.slice(0, 12)).toEqual(severe.map((_, i) => `Tepat di support ${2300 + i} — rawan jebakan`));
    expect(out.slice(12)).toEqual(calm);
  });

  // The severe reason stands second here, so sorting the caller's own array in place would be
  // visible in the list afterwards.
  it('tidak mengubah daftar aslinya', () => {
    const list = ['RSI sehat', 'Trend H4 LAWAN'];
    plainList(list, side, 5, true);
    expect(list).toEqual(['RSI sehat', 'Trend H4 LAWAN']);
  });
});

// plainList applies this pattern to the raw service text, before any rewording, so its
// alternatives must follow the service's wording and not the plain sentences.
describe('SEVERE', () => {
  // Capitals carry meaning: "LAWAN" is severe and "lawan" is not. "berlawanan" needs its own
  // alternative because the capitalised one does not match inside it.
  it.each([
    ['Trend H4 LAWAN', true],
    ['Entry 30p DI ATAS harga live', true],
    ['Entry 30p DI BAWAH harga live', true],
    ['Entry TEPAT di SUPPORT 2300', true],
    ['Zona ditembus oleh 2 candle', true],
    ['RSI overbought', true],
    ['RSI oversold', true],
    ['SL terlalu ketat (3p)', true],
    ['R:R kurang (1:0.8)', true],
    ['Candle pattern Hammer berlawanan', true],
    ['Trend H4 lawan', false],
    ['RSI sehat', false],
  ])('%j → %s', (reason, out) => {
    // The pattern has no global flag, so test keeps no position between calls and the shared
    // constant can be reused for row after row.
    expect(SEVERE.test(reason)).toBe(out);
  });
});

describe('ocWhyPlain', () => {
  // The broad RSI, MACD, EMA, ATR and "/100" pattern comes last, so "Kualitas setup masih rendah
  // (skor 40/100)" keeps its own sentence instead of the general one. It is case-sensitive, so
  // "rsi terlalu tinggi" passes through untouched, as do other unknown reasons; there is no jargon
  // filter here. The side in the trend sentence is read from the reason itself, since this
  // function takes no side.
  it.each([
    ['Kualitas setup masih rendah (skor 40/100)', 'Kualitas setup masih rendah'],
    ['Trend besar (H4/H1) berlawanan dengan arah SELL', 'Arah grafik besar (4 jam, 1 jam) berlawanan dengan SELL — rawan kena SL'],
    ['Trend besar (H4) turun, arah BUY berisiko', 'Arah grafik besar (4 jam) berlawanan dengan BUY — rawan kena SL'],
    ['Timeframe belum kompak (2 dari 4)', 'Grafik kecil dan besar belum kompak searah'],
    ['R:R hanya 1:0.9', 'TP terlalu dekat dibanding SL'],
    ['Support 2300.5 menghalangi jalan ke TP', 'Ada support di 2300.5 yang menghalangi jalan ke target'],
    ['Resistance 2350 menghalangi', 'Ada resistance di 2350 yang menghalangi jalan ke target'],
    ['RSI terlalu tinggi', 'Kondisi pasar belum aman'],
    ['Harga jauh dari EMA50', 'Kondisi pasar belum aman'],
    ['Skor 40/100', 'Kondisi pasar belum aman'],
    ['rsi terlalu tinggi', 'rsi terlalu tinggi'],
    ['Pasar akan tutup sebentar lagi', 'Pasar akan tutup sebentar lagi'],
    [null, ''],
  ])('%j → %j', (reason, out) => {
    expect(ocWhyPlain(reason)).toBe(out);
  });
});

describe('bdPlain', () => {
  // Leaving out the second argument gives an undefined maximum, which makes the ratio unavailable.
  // Both parameters are unknown so that rows can pass texts and other malformed values.
  const f = (score: unknown, max?: unknown) => ({ score, max });
  // The first four factors are judged by score over maximum, with the limits included: 6 of 10 is
  // already a strength for alignment, and 3.9 of 10 falls below its 0.4 limit. Alignment between
  // the limits counts as a weakness, while the middle of rr, rsi and macd adds nothing. snr and
  // pattern go by the sign of the score and ignore the maximum. An unreadable score counts as 0
  // and so becomes a weakness, but a missing or zero maximum silences the factor.
  it.each([
    ['alignment 0.6 kekuatan', { alignment: f(6, 10) }, ['Arah grafik besar mendukung BUY (beli)'], []],
    ['alignment 0.4 campur', { alignment: f(4, 10) }, [], ['Arah grafik masih campur']],
    ['alignment di bawah 0.4', { alignment: f(3.9, 10) }, [], ['Kebanyakan grafik melawan arah ini']],
    ['rr 0.75 kekuatan', { rr: f(7.5, 10) }, ['TP cukup jauh dibanding SL'], []],
    ['rr 0.25 kelemahan', { rr: f(2.5, 10) }, [], ['TP terlalu dekat dibanding SL']],
    ['rr di tengah tidak menambah', { rr: f(5, 10) }, [], []],
    ['rsi 0.7 kekuatan', { rsi: f(7, 10) }, ['Tenaga harga masih ada ruang'], []],
    ['rsi 0.3 kelemahan', { rsi: f(3, 10) }, [], ['Tenaga harga kurang mendukung']],
    ['macd 0.7 kekuatan', { macd: f(7, 10) }, ['Dorongan harga mendukung BUY (beli)'], []],
    ['macd 0.3 kelemahan', { macd: f(3, 10) }, [], ['Dorongan harga belum mendukung']],
    ['snr positif', { snr: f(2, 5) }, ['Entry dekat zona harga penting'], []],
    ['snr negatif', { snr: f(-3, 5) }, [], ['Harga sudah jauh dari zona — rawan balik']],
    ['snr nol', { snr: f(0, 5) }, [], []],
    ['snr teks angka', { snr: f('2', 5) }, ['Entry dekat zona harga penting'], []],
    ['pattern positif', { pattern: f(1, 5) }, ['Pola candle terakhir mendukung BUY (beli)'], []],
    ['pattern negatif tidak menambah', { pattern: f(-1, 5) }, [], []],
    ['max 0 tidak menambah', { alignment: f(6, 0), rsi: f(9, 0) }, [], []],
    ['max hilang tidak menambah', { alignment: { score: 6 } }, [], []],
    ['skor teks angka', { alignment: f('6', 10) }, ['Arah grafik besar mendukung BUY (beli)'], []],
    ['skor bukan angka dibaca 0', { alignment: f('abc', 10) }, [], ['Kebanyakan grafik melawan arah ini']],
    ['faktor bukan record', { alignment: null, rr: 'x', rsi: [1, 2] }, [], []],
    [
      'lebih dari tiga kekuatan: tiga pertama menurut urutan faktor',
      { pattern: f(1, 5), snr: f(2, 5), macd: f(8, 10), rsi: f(8, 10), rr: f(9, 10), alignment: f(9, 10) },
      ['Arah grafik besar mendukung BUY (beli)', 'TP cukup jauh dibanding SL', 'Tenaga harga masih ada ruang'],
      [],
    ],
    [
      'lebih dari tiga kelemahan',
      { alignment: f(1, 10), rr: f(1, 10), rsi: f(1, 10), macd: f(1, 10), snr: f(-1, 5) },
      [],
      ['Kebanyakan grafik melawan arah ini', 'TP terlalu dekat dibanding SL', 'Tenaga harga kurang mendukung'],
    ],
  ])('%s', (_name, bd, ok, bad) => {
    // The lists are compared in order. Points are collected as alignment, rr, rsi, macd, snr,
    // pattern and then cut to three, so the order of keys in the input has no effect.
    expect(bdPlain(bd, 'BUY')).toEqual({ ok, bad });
  });

  // The table is flat and not made of arrays alone, so the empty array reaches the test as the
  // breakdown itself and not as a row without arguments.
  it.each([null, undefined, 'x', 5, []])('breakdown %j jadi kosong', (bd) => {
    expect(bdPlain(bd, 'SELL')).toEqual({ ok: [], bad: [] });
  });
});

describe('vw: bobot alasan validasi', () => {
  // The rejection weight is the count, limited to 4 when the text holds a range such as
  // "2300–2302" and to 3 otherwise: 5 rejections give 4 or 3, and 2 give 2 in both cases. The
  // range may use an en dash or a hyphen. "SUPPORT" in capitals with "KUAT" earns 14, whereas the
  // lower-case weak zone is weighed by separate rules.
  it.each([
    ['Trend H4 searah', 14],
    ['Trend H4 LAWAN', -16],
    ['Entry 30p DI ATAS harga live', -12],
    ['Entry 30p DI BAWAH harga live', -12],
    ['SL terlalu ketat (4p)', -12],
    ['R:R bagus (1:2.5)', 10],
    ['R:R kurang (1:0.8)', -8],
    ['Entry dekat SUPPORT 2301 (5p) — confluensi KUAT', 14],
    ['Entry dekat support 2301 (8p) — zona lemah (hanya 1 sentuhan), tetap risky', 6], // aturan 8 sebelum 10
    ['Entry TEPAT di SUPPORT 2300', -16],
    ['Entry dekat resistance 2350 (8p) — zona lemah (1 sentuhan), tetap risky', -10],
    ['RSI overbought (79)', -10],
    ['RSI oversold (20)', -10],
    ['RSI sehat', 8],
    ['MACD M15 bullish (+0.3) — momentum dukung', 6],
    ['MACD M15 bearish (-0.3) — momentum masih lawan', -6],
    ['Entry 40p jauh dari EMA20', -8],
    ['Entry dekat EMA20', 4],
    ['Candle pattern Engulfing — konfirmasi kuat', 8],
    ['Candle pattern Hammer (belum di zona)', 5],
    ['Candle pattern Pin bar — konfirmasi lemah', 2],
    ['Pola candle campur', -2],
    ['Candle pattern Shooting star — red flag', -6],
    ['Candle pattern Doji tanpa konteks, lemah', -2],
    ['Doji — momentum belum jelas, tunggu', -2],
    ['Market sepi', -5],
    ['Volatilitas tinggi', 5],
    ['Support 2300 ditembus: zona broken', -8],
    ['Setelah breakout, harga retest 2 kali', -2],
    ['Zona sempat false break', -2],
    ['Terjadi 5 rejection di zona 2300–2302', 4],
    ['Terjadi 5 rejection di zona 2300-2302', 4],
    ['Terjadi 5 rejection di zona', 3],
    ['Terjadi 2 rejection di zona 2300–2302', 2],
    ['Terjadi 2 rejection di zona', 2],
    ['Zona 2300–2302 masih fresh', 3],
    ['Zona mulai diuji 2 kali', 2],
    ['Catatan: kekuatan zona mulai berkurang', -3],
    ['Catatan: risiko breakout meningkat', -6],
    ['Alasan yang tidak dikenal', null],
    [null, null],
  ])('%j → %j', (reason, out) => {
    // A reason without a rule gives null, not 0, so a caller can tell "no known weight" from a
    // weight.
    expect(vw(reason)).toBe(out);
  });
});

describe('verdict dan num', () => {
  // The lower limits 70, 50 and 35 belong to the band above them, and the score is not rounded
  // first, so 69.99 stays "care". Negative scores simply land in the lowest band.
  it.each([
    [100, 'go', 'MASUK'],
    [70, 'go', 'MASUK'],
    [69.99, 'care', 'HATI-HATI'],
    [50, 'care', 'HATI-HATI'],
    [49.99, 'wait', 'TUNGGU'],
    [35, 'wait', 'TUNGGU'],
    [34.99, 'no', 'JANGAN'],
    [-5, 'no', 'JANGAN'],
    ['72', 'go', 'MASUK'],
    [' 50 ', 'care', 'HATI-HATI'],
  ])('verdict(%j) → %s', (score, k, word) => {
    expect(verdict(score)).toEqual({ k, t: word });
  });

  // Values are wrapped one per row so that [[70]] passes the array [70] as the score. Plain
  // Number() would turn '', false, null and [70] into figures and produce a band; the strict
  // reading gives no verdict at all.
  it.each([[''], ['   '], [true], [false], [null], [undefined], ['abc'], [NaN], [Infinity], [{}], [[70]]])(
    'verdict(%j) tidak ada',
    (score) => {
      expect(verdict(score)).toBeNull();
    },
  );

  // 1e300 is finite but lies outside the range asSane accepts, so it is refused like the
  // infinities. Texts are read as plain decimals with surrounding blanks allowed: ' 7 ' is 7,
  // while '1e3' and '0x1F' are nothing.
  it.each([
    [5, 5],
    [0, 0],
    [-2.5, -2.5],
    ['5.5', 5.5],
    [' 7 ', 7],
    ['1e3', null],
    ['0x1F', null],
    ['1e308', null],
    [1e300, null],
    ['', null],
    ['  ', null],
    [true, null],
    [false, null],
    [null, null],
    [undefined, null],
    ['x', null],
    [NaN, null],
    [-Infinity, null],
    ['Infinity', null],
    [[5], null],
  ])('num(%j) → %j', (v, out) => {
    expect(num(v)).toBe(out);
  });

  // Keys must match exactly; an unknown one gives null instead of falling back to a band that
  // would look like real advice.
  it.each([
    ['go', 'MASUK'],
    ['care', 'HATI-HATI'],
    ['wait', 'TUNGGU'],
    ['no', 'JANGAN'],
    ['GO', null],
    ['', null],
  ])('verdictWord(%j) → %j', (k, out) => {
    expect(verdictWord(k)).toBe(out);
  });

  it('kata band dalam bahasa Inggris', () => {
    applyLang('en');
    expect(verdict(80)).toEqual({ k: 'go', t: 'GO' });
    // A score of 40 lies between 35 and 50. The optional chaining is needed because verdict may
    // return null by its type.
    expect(verdict(40)?.t).toBe('WAIT');
  });
});

describe('orderType, otName, otUp', () => {
  // A valid given type wins even against the side, so BUY with "SELL_STOP" stays "SELL_STOP".
  // Other values are ignored and the type is worked out: a BUY entry of 2300 below a price of 2310
  // is a limit order, and an entry at or above the price is a stop. Equal levels therefore give a
  // stop for both sides, and an unreadable level gives a limit. The trailing blank in "BUY_LIMIT "
  // fails the anchored pattern, so that row is decided by its prices. Lower-case "sell" is treated
  // as BUY.
  it.each([
    ['BUY', 2300, 2310, undefined, 'BUY_LIMIT'],
    ['BUY', 2310, 2300, undefined, 'BUY_STOP'],
    ['BUY', 2300, 2300, undefined, 'BUY_STOP'],
    ['SELL', 2310, 2300, undefined, 'SELL_LIMIT'],
    ['SELL', 2300, 2310, undefined, 'SELL_STOP'],
    ['SELL', 2300, 2300, undefined, 'SELL_STOP'],
    ['SELL', 2300, null, undefined, 'SELL_LIMIT'],
    ['BUY', 2300, undefined, undefined, 'BUY_LIMIT'],
    ['BUY', '', 2300, undefined, 'BUY_LIMIT'],
    ['SELL', 2300, true, undefined, 'SELL_LIMIT'],
    ['BUY', '2300', '2310', undefined, 'BUY_LIMIT'],
    ['sell', 2310, 2300, undefined, 'BUY_STOP'],
    ['BUY', 2300, 2310, 'SELL_STOP', 'SELL_STOP'],
    ['SELL', 2310, 2300, 'BUY_STOP', 'BUY_STOP'],
    ['BUY', 2310, 2300, 'buy_limit', 'BUY_STOP'],
    ['SELL', 2300, 2310, 'sell_limit', 'SELL_STOP'],
    ['BUY', 2300, 2310, 'BUY_LIMIT ', 'BUY_LIMIT'],
    ['BUY', 2310, 2300, 'MARKET', 'BUY_STOP'],
    ['BUY', 2310, 2300, 42, 'BUY_STOP'],
  ])('orderType(%j, %j, %j, %j) → %s', (side, entry, price, given, out) => {
    expect(orderType(side, entry, price, given)).toBe(out);
  });

  // Just the first underscore is replaced, so "SELL_STOP_LIMIT" becomes "Sell Stop_limit". otUp
  // looks for "BUY_STOP" or "SELL_LIMIT" as a connected piece, and that same text contains
  // neither.
  it.each([
    ['BUY_LIMIT', 'Buy Limit', false],
    ['BUY_STOP', 'Buy Stop', true],
    ['SELL_LIMIT', 'Sell Limit', true],
    ['SELL_STOP', 'Sell Stop', false],
    ['MARKET', 'Market', false],
    ['SELL_STOP_LIMIT', 'Sell Stop_limit', false],
    ['', '', false],
    [null, '', false],
  ])('%j → %j, naik %s', (ot, name, up) => {
    expect(otName(ot)).toBe(name);
    expect(otUp(ot)).toBe(up);
  });
});

describe('px dan pxDec', () => {
  // The decimals follow from pipSize through thresholds, not from a list of pairs here: a pip of
  // at most 0.0001 gives 5 places, and above 0.01 gives 2. The blank and null pairs expect 5, so
  // they rely on pipSize answering a small pip for an empty name.
  it.each([
    ['XAUUSD', 2],
    ['BTCUSD', 2],
    ['ETHUSD', 2],
    ['USDJPY', 3],
    ['XAGUSD', 3],
    ['USOIL', 3],
    ['EURUSD', 5],
    ['XRPUSD', 5],
    ['', 5],
    [null, 5],
  ])('pxDec(%j) → %d', (pair, d) => {
    expect(pxDec(pair)).toBe(d);
  });

  // 1.005 times 100 is slightly under 100.5 in binary and would round down to 1.00; shifting the
  // decimal text gives 100.5, then 101, then 1.01. Halves go away from zero, so -2.345 becomes
  // -2.35. A blank text is priced as 0.00, while null and undefined show the dash.
  it.each([
    [2345.678, 'XAUUSD', '2345.68'],
    [2345.675, 'XAUUSD', '2345.68'],
    [1.005, 'XAUUSD', '1.01'],
    [-2.345, 'XAUUSD', '-2.35'],
    [-0.001, 'XAUUSD', '0.00'],
    [157.1234, 'USDJPY', '157.123'],
    [1.08765, 'EURUSD', '1.08765'],
    [1.087655, 'EURUSD', '1.08766'],
    [65000.5, 'BTCUSD', '65000.50'],
    ['2345.6', 'XAUUSD', '2345.60'],
    ['', 'XAUUSD', '0.00'],
    [null, 'XAUUSD', '—'],
    [undefined, 'XAUUSD', '—'],
    ['abc', 'XAUUSD', '—'],
    [NaN, 'XAUUSD', '—'],
    [Infinity, 'XAUUSD', '—'],
    ['0x10', 'XAUUSD', '—'],
    [1e308, 'XAUUSD', '—'],
    [true, 'XAUUSD', '—'],
  ])('px(%j, %s) → %j', (v, pair, out) => {
    expect(px(v, pair)).toBe(out);
  });

  // Prices do not pass through the language switch, unlike dec, so a level reads the same in both
  // languages.
  it('px memakai titik desimal juga dalam bahasa Inggris dan tanpa pemisah ribuan', () => {
    applyLang('en');
    expect(px(65432.1, 'BTCUSD')).toBe('65432.10');
  });
});

describe('dec dan sgn', () => {
  // dec takes real numbers and nothing else: the text '2.5' gives '-', although px would accept
  // it. Rounding is shared with px, so 1.25 becomes 1,3 and -1.25 becomes -1,3, and trailing zeros
  // are kept, as in 2,00.
  it.each([
    [2.5, 1, '2,5'],
    [1.25, 1, '1,3'],
    [-1.25, 1, '-1,3'],
    [1234.5, 1, '1234,5'],
    [3, 0, '3'],
    [2, 2, '2,00'],
    ['2.5', 1, '-'],
    [null, 1, '-'],
    [undefined, 1, '-'],
    [NaN, 1, '-'],
    [Infinity, 1, '-'],
    [1e300, 1, '-'],
  ])('dec(%j, %d) → %j', (v, d, out) => {
    expect(dec(v, d)).toBe(out);
  });

  it('dec memakai titik desimal dalam bahasa Inggris', () => {
    applyLang('en');
    expect(dec(2.5, 1)).toBe('2.5');
  });

  // The negative mark is U+2212, not the hyphen, written as an escape because the two look alike.
  // Negative zero is neither above nor below zero, so it gets "±" and its absolute value prints as
  // 0. The figure is not rounded and keeps a decimal point even in Indonesian.
  it.each([
    [5, '+5'],
    [2.5, '+2.5'],
    [-3, '\u22123'],
    [-0.1, '\u22120.1'],
    [0, '±0'],
    [-0, '±0'],
    [NaN, '-'],
  ])('sgn(%j) → %j', (v, out) => {
    expect(sgn(v)).toBe(out);
  });
});

describe('sideText, tfName, qLabel', () => {
  // The comparison is with exactly "SELL"; anything else, null included, gets the BUY label, so
  // callers must normalise the side beforehand if it can vary.
  it.each([
    ['SELL', 'SELL (jual)'],
    ['BUY', 'BUY (beli)'],
    ['sell', 'BUY (beli)'],
    [null, 'BUY (beli)'],
  ])('sideText(%j) → %j', (side, out) => {
    expect(sideText(side)).toBe(out);
  });

  // An array is joined with "/" and then split like a text. Its null entry becomes an empty piece
  // and is kept, hence the doubled comma in "4 jam, , 15 menit". Codes outside the switch, such as
  // "W1" or lower-case "h4", come back unchanged.
  it.each([
    ['H4', '4 jam'],
    ['M1', '1 menit'],
    ['M30', '30 menit'],
    ['D1', 'harian'],
    ['M5/M15', '5 menit, 15 menit'],
    ['H1+H4', '1 jam, 4 jam'],
    ['M15, H1', '15 menit, 1 jam'],
    [['M1', 'M5'], '1 menit, 5 menit'],
    [['H4', null, 'M15'], '4 jam, , 15 menit'],
    [{ tf: 'H4' }, ''],
    ['W1', 'W1'],
    ['h4', 'h4'],
    ['', ''],
    [null, ''],
  ])('tfName(%j) → %j', (v, out) => {
    expect(tfName(v)).toBe(out);
  });

  // In Indonesian the labels come out as they went in, so these rows mainly cover the empty and
  // wrong-typed inputs, which return before any dictionary lookup.
  it.each([
    ['KUAT', 'KUAT'],
    ['BARU', 'BARU'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ label: 'KUAT' }, ''],
  ])('qLabel(%j) → %j', (v, out) => {
    expect(qLabel(v)).toBe(out);
  });

  it('nama dan label mengikuti bahasa Inggris', () => {
    applyLang('en');
    expect(sideText('SELL')).toBe('SELL');
    expect(tfName('H4/D1')).toBe('4 hours, daily');
    // This is the row that shows the label really goes through the dictionary, since "KUAT" looks
    // the same before and after in Indonesian.
    expect(qLabel('KUAT')).toBe('STRONG');
  });
});
