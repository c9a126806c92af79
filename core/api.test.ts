import { ApiError, api, buildAppId, cleanIdPart, featureApi, manageApi, newsApi, akunApi, request, BASE_URL } from './api';
import { applyLang } from './i18n';

type FakeAnswer = { status: number; body: string } | 'offline';

let calls: { url: string; init: RequestInit }[] = [];

function answer(a: FakeAnswer) {
  calls = [];
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    if (a === 'offline') throw new TypeError('Network request failed');
    return { status: a.status, text: async () => a.body } as Response;
  }) as unknown as typeof fetch;
}

async function caught(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('expected an ApiError');
}

afterEach(() => applyLang('id'));

describe('request: success and failure', () => {
  it.each([
    ['a record', 200, '{"x":1}', { x: 1 }],
    ['an empty body', 200, '', null],
    ['HTML under 204', 204, '<html>', null],
    ['ok true', 201, '{"ok":true}', { ok: true }],
    ['an array', 200, '[1,2]', [1, 2]],
  ])('returns %s', async (_n, status, body, out) => {
    answer({ status, body });
    await expect(request('/api/x')).resolves.toEqual(out);
  });

  it.each([
    ['ok false under 200', 200, '{"ok":false,"error":"Ditolak"}', 'Ditolak', { ok: false, error: 'Ditolak' }],
    ['HTML under 500', 500, '<html>oops</html>', 'Gagal (500)', null],
    ['an empty error text', 400, '{"error":""}', 'Gagal (400)', { error: '' }],
    ['a non-text error', 409, '{"error":{"a":1}}', 'Gagal (409)', { error: { a: 1 } }],
    ['a cut-short body', 502, '{"error":"x', 'Gagal (502)', null],
  ])('throws for %s', async (_n, status, body, message, data) => {
    answer({ status, body });
    const e = await caught(request('/api/x'));
    expect(e.message).toBe(message);
    expect(e.status).toBe(status);
    expect(e.data).toEqual(data);
  });

  it('writes its own message in the current language', async () => {
    applyLang('en');
    answer({ status: 500, body: '' });
    expect((await caught(request('/api/x'))).message).toBe('Failed (500)');
    answer('offline');
    const e = await caught(request('/api/x'));
    expect(e).toMatchObject({ message: 'No internet connection', status: 0, data: null });
  });

  it.each([
    [{ need_topup: true }, true],
    [{ topup_url: '/topup' }, true],
    [{ topup_url: '' }, false],
    [{ error_type: 'credit' }, false],
  ])('needTopup of %j is %s', async (body, out) => {
    answer({ status: 402, body: JSON.stringify(body) });
    expect((await caught(request('/api/x'))).needTopup).toBe(out);
  });

  it('sends the headers, the cookie mode and no body type without a body', async () => {
    answer({ status: 200, body: '{}' });
    await api.me();
    const { url, init } = calls[0];
    expect(url).toBe(BASE_URL + '/api/auth/me');
    expect(init.method).toBe('GET');
    expect(init.credentials).toBe('include');
    const h = init.headers as Record<string, string>;
    expect(h.Accept).toBe('application/json');
    expect(h['X-Kiru-App']).toMatch(/^KIRU-App\//);
    expect(h['Content-Type']).toBeUndefined();

    await api.login('budi', 'p w');
    const h2 = calls[1].init.headers as Record<string, string>;
    expect(h2['Content-Type']).toBe('application/json');
    expect(JSON.parse(String(calls[1].init.body))).toEqual({ username: 'budi', password: 'p w', remember: true });
  });
});

describe('oneClick', () => {
  it.each([
    ['no_trade under 422', 422, { no_trade: true, reasons: ['x'] }],
    ['no_trade with ok true', 200, { ok: true, no_trade: true }],
    ['an idea', 200, { ok: true, levels: {} }],
  ])('returns %s', async (_n, status, body) => {
    answer({ status, body: JSON.stringify(body) });
    await expect(api.oneClick('XAUUSD', 'scalping', ['M5'])).resolves.toEqual(body);
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      pair: 'XAUUSD',
      preset: 'scalping',
      tfs: ['M5'],
      theme: 'dark',
    });
  });

  it.each([
    ['a body without ok', 200, '{"levels":{}}', 'Gagal (200)'],
    ['a credit refusal', 402, '{"ok":false,"error":"Credit habis","need_topup":true}', 'Credit habis'],
    ['HTML', 503, '<html>', 'Gagal (503)'],
  ])('throws for %s, never with a body', async (_n, status, body, message) => {
    answer({ status, body });
    const e = await caught(api.oneClick('XAUUSD', 'scalping', ['M5']));
    expect(e.message).toBe(message);
    expect(e.data).toBeNull();
    expect(e.needTopup).toBe(false);
  });

  it('reports a lost connection', async () => {
    answer('offline');
    expect(await caught(api.oneClick('XAUUSD', 'scalping', []))).toMatchObject({ status: 0 });
  });
});

describe('paths, queries and bodies', () => {
  it.each([
    ['price with a slash', () => api.price('EUR/USD'), 'GET', '/api/price?pair=EUR%2FUSD'],
    ['candles', () => api.candles('XAU USD', 'M5', 60), 'GET', '/api/candles?pair=XAU%20USD&tf=M5&n=60'],
    [
      'candle range rounds outwards',
      () => api.candlesRange('XAUUSD', 'M1', 100.7, 200.2),
      'GET',
      '/api/candles/range?pair=XAUUSD&tf=M1&from=100&to=201',
    ],
    ['news day without a date', () => newsApi.day(), 'GET', '/api/news-calendar'],
    ['news day with a date', () => newsApi.day('2026-12-26'), 'GET', '/api/news-calendar?date=2026-12-26'],
    ['journal page', () => featureApi.journal(2, 20), 'GET', '/api/journal?page=2&limit=20'],
    ['tag of an odd id', () => manageApi.tag('a/b c', 'A+'), 'POST', '/api/active/a%2Fb%20c/tag'],
    ['remove', () => manageApi.remove(7), 'DELETE', '/api/active/7'],
    ['job without ack', () => akunApi.job(), 'GET', '/api/akun/job'],
    ['job with ack', () => akunApi.job(true), 'GET', '/api/akun/job?ack=1'],
    ['sync', () => akunApi.sync(3), 'POST', '/api/akun/accounts/3/sync'],
  ])('%s', async (_n, call, method, path) => {
    answer({ status: 200, body: '{}' });
    await call();
    expect(calls[0].init.method).toBe(method);
    expect(calls[0].url).toBe(BASE_URL + path);
  });

  it('sends no timeframes field for an empty list', async () => {
    answer({ status: 200, body: '{}' });
    await featureApi.validate('XAUUSD', 'BUY', 2300.5, 'scalping', []);
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      pair: 'XAUUSD',
      side: 'BUY',
      price: 2300.5,
      preset: 'scalping',
    });
    await featureApi.validate('XAUUSD', 'SELL', 1, 'swing', ['H1']);
    expect(JSON.parse(String(calls[1].init.body)).timeframes).toEqual(['H1']);
  });

  it('sends an empty record where none is given', async () => {
    answer({ status: 200, body: '{}' });
    await manageApi.addJournal();
    expect(calls[0].init.body).toBe('{}');
  });
});

describe('app identity', () => {
  const base = {
    model: 'Pixel 8',
    modelId: 'shiba',
    manufacturer: 'Google',
    osVersion: '15',
    isTablet: false,
    isDevice: true,
    inPreviewClient: false,
  };

  it.each([
    [{}, 'KIRU-App/1.0.0 (Android 15; Pixel 8; HP)'],
    [{ isTablet: true }, 'KIRU-App/1.0.0 (Android 15; Pixel 8; Tablet)'],
    [{ model: null }, 'KIRU-App/1.0.0 (Android 15; shiba; HP)'],
    [{ model: null, modelId: null }, 'KIRU-App/1.0.0 (Android 15; HP; HP)'],
    [{ model: ' ;() ' }, 'KIRU-App/1.0.0 (Android 15; HP; HP)'],
    [{ osVersion: null }, 'KIRU-App/1.0.0 (Android ; Pixel 8; HP)'],
    [{ inPreviewClient: true }, 'KIRU-App/1.0.0 (Android 15; Pixel 8; HP; Expo Go)'],
  ])('%j', (over, out) => {
    expect(buildAppId('1.0.0', { ...base, ...over })).toBe(out);
  });

  it.each([
    ['Galaxy (A54); 5G', 'Galaxy  A54   5G'],
    ['a\r\nb', 'a  b'],
    ['Ponsel “Ñ” 5G', 'Ponsel  N  5G'.replace('N', ' ')],
    ['x'.repeat(70), 'x'.repeat(60)],
    [`  ${'y'.repeat(65)}  `, 'y'.repeat(60)],
    [undefined, ''],
  ])('cleans %j', (input, out) => {
    expect(cleanIdPart(input)).toBe(out);
  });

  it('header value is printable ASCII only', () => {
    const id = buildAppId('1.0.0', { ...base, model: 'Xiaomi 红米 Note', osVersion: '14\u00a0beta' });
    expect(id).toMatch(/^[\x20-\x7E]+$/);
  });
});
