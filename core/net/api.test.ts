/*
 * Checks the service client end to end by replacing the global fetch and looking at what goes out
 * and what comes back. Most groups use a canned answer and the recorded calls; the time-limit
 * group uses a fetch that never answers, together with fake timers that are moved by hand.
 * Failures are examined as ApiError objects, whose status, data and late flag tell a refusal, a
 * lost connection and an unknown outcome apart. The last groups cover the one-click rules, the
 * exact URLs and bodies, and the identity header.
 */
import {
  ApiError,
  api,
  buildAppId,
  cleanDevicePart,
  cleanIdPart,
  isLate,
  featureApi,
  manageApi,
  newsApi,
  akunApi,
  chatApi,
  post,
  request,
  retryAfterMs,
  BASE_URL,
  LONG_REQUEST_TIMEOUT_MS,
  REQUEST_TIMEOUT_MS,
} from './api';
import { applyLang } from '@/core/i18n/i18n';

type FakeAnswer = { status: number; body: string } | 'offline';

let calls: { url: string; init: RequestInit }[] = [];

/**
 * Installs a fetch that gives the same answer to every call and empties the recorded calls, so
 * indexes into them count from the latest use of this helper. The response has no headers, which
 * the client tolerates: it then finds no Retry-After.
 */
function answer(a: FakeAnswer) {
  calls = [];
  globalThis.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    if (a === 'offline') throw new TypeError('Network request failed');
    return { status: a.status, text: async () => a.body } as Response;
  }) as unknown as typeof fetch;
}

/**
 * Returns the ApiError a promise rejects with. Other errors are thrown again, and a promise that
 * resolves fails the test, so a missing rejection cannot pass unnoticed.
 */
async function caught(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  throw new Error('expected an ApiError');
}

// The expected messages are Indonesian, so a case that switches the language must not leak into
// the next one.
afterEach(() => applyLang('id'));

describe('request: success and failure', () => {
  // A body that is empty or not JSON becomes null, and under a 2xx status that still counts as
  // success. Only a record with ok false turns a 2xx into a failure.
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

  // The service's text is used only when it is non-empty text; otherwise the message is built from
  // the status. The data keeps the decoded body either way, and is null where parsing failed, as
  // with the cut-short JSON.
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

  // Either sign is enough: a truthy need_topup or a non-empty topup_url. The error type alone does
  // not count.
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

    // The same fetch is still installed, so this second request is recorded at index 1.
    await api.login('budi', 'p w');
    const h2 = calls[1].init.headers as Record<string, string>;
    expect(h2['Content-Type']).toBe('application/json');
    // The remember flag is added by login itself; callers pass only the name and the password.
    expect(JSON.parse(String(calls[1].init.body))).toEqual({ username: 'budi', password: 'p w', remember: true });
  });
});

describe('request: failure bodies', () => {
  // These are valid JSON but not records, so the body view is null and the message falls back to
  // the status. The value false must survive as data: the constructor replaces only undefined with
  // null.
  it.each([
    ['a list', 400, '[1,"x"]', [1, 'x']],
    ['a text', 500, '"down"', 'down'],
    ['a number', 503, '7', 7],
    ['false', 409, 'false', false],
  ])('keeps %s as the data, without record fields', async (_n, status, body, data) => {
    answer({ status, body });
    const e = await caught(request('/api/x'));
    expect(e.data).toEqual(data);
    expect(e.body).toBeNull();
    expect(e.needTopup).toBe(false);
    expect(e.message).toBe(`Gagal (${status})`);
  });

  it('reads the record fields by type and leaves the data as it came', async () => {
    // Each field has a wrong or loose type. The numeric error, the record error_type and the text
    // changed are dropped, need_topup 1 becomes true, and extra is not part of the view. That
    // leaves ok and need_topup, while data still holds all six fields.
    const raw = { ok: false, error: 7, need_topup: 1, error_type: { x: 1 }, changed: 'yes', extra: [1] };
    answer({ status: 402, body: JSON.stringify(raw) });
    const e = await caught(request('/api/x'));
    expect(e.data).toEqual(raw);
    expect(e.body).toEqual({ ok: false, need_topup: true });
    expect(e.needTopup).toBe(true);
    expect(e.message).toBe('Gagal (402)');
  });

  it("removes bidirectional controls from the service's message", async () => {
    // U+202E forces the text after it to display right to left and U+202C ends that, so left in
    // place they could make the price read backwards.
    answer({ status: 400, body: JSON.stringify({ error: '\u202Eharga 2350\u202C salah' }) });
    expect((await caught(request('/api/x'))).message).toBe('harga 2350 salah');
  });

  // The current time is passed in as 1,000,000 ms, so the date at 1,003,000 gives 3000. HTTP dates
  // hold whole seconds, which is why the offset is one. A past date would be negative and is
  // raised to 0.
  it.each([
    ['seconds', '5', 5000],
    ['no header', null, undefined],
    ['junk', 'soon', undefined],
    ['a date 3 s ahead', new Date(1_003_000).toUTCString(), 3000],
    ['a past date', new Date(0).toUTCString(), 0],
  ])('Retry-After as %s', (_n, header, ms) => {
    expect(retryAfterMs(header, 1_000_000)).toBe(ms);
  });

  it("carries a 429's Retry-After", async () => {
    // This case needs its own fetch because the shared helper's response carries no headers. The
    // header's 12 seconds come out as 12,000 ms.
    globalThis.fetch = jest.fn(async () => ({
      status: 429,
      text: async () => '{"ok":false,"error":"Terlalu sering"}',
      headers: { get: (n: string) => (n.toLowerCase() === 'retry-after' ? '12' : null) },
    })) as unknown as typeof fetch;
    const e = await caught(request('/api/x'));
    expect(e).toMatchObject({ status: 429, message: 'Terlalu sering', retryAfterMs: 12_000 });
  });
});

describe('request: time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that never answers, unless its signal aborts it. */
  function hang(): { signals: AbortSignal[] } {
    const seen: { signals: AbortSignal[] } = { signals: [] };
    // The promise settles only through its signal, so a request made on it can end only by the
    // client's own time limit.
    globalThis.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_res, rej) => {
          const signal = init?.signal;
          if (signal) {
            seen.signals.push(signal);
            signal.addEventListener('abort', () => rej(new Error('aborted')));
          }
        }),
    ) as unknown as typeof fetch;
    return seen;
  }

  // Watches a promise while the fake clock moves on by ms. The returned object stays live: it is
  // still updated if the promise settles after this function has returned.
  async function settleWithin<T>(p: Promise<T>, ms: number): Promise<{ done: boolean; error?: unknown }> {
    const out: { done: boolean; error?: unknown } = { done: false };
    // Handlers are attached before the clock moves, so a rejection during the advance is already
    // handled.
    p.then(
      () => (out.done = true),
      (e) => {
        out.done = true;
        out.error = e;
      },
    );
    // The async form also lets promise callbacks run between timers, which the chain from timer to
    // ApiError needs.
    await jest.advanceTimersByTimeAsync(ms);
    return out;
  }

  it('fails a request that gets no answer as a lost connection, and aborts it', async () => {
    const seen = hang();
    const p = api.active(); // the active-signal check that One-Click asks before its request
    // One millisecond before the limit, at 14,999 ms, the request must still be open; the next
    // step of 1 ms reaches 15,000.
    expect((await settleWithin(p, REQUEST_TIMEOUT_MS - 1)).done).toBe(false);
    const r = await settleWithin(p, 1);
    expect(r.done).toBe(true);
    expect(r.error).toBeInstanceOf(ApiError);
    expect(r.error).toMatchObject({ message: 'Tidak ada koneksi internet', status: 0, data: null });
    expect(seen.signals[0].aborted).toBe(true);
  });

  it('also ends an answer whose body never finishes', async () => {
    // The status arrives but the text never does, and this fetch ignores the abort signal. Only
    // the race against the timer inside send can end such a request.
    globalThis.fetch = jest.fn(async () => ({
      status: 200,
      text: () => new Promise<string>(() => undefined),
    })) as unknown as typeof fetch;
    const r = await settleWithin(api.me(), REQUEST_TIMEOUT_MS);
    expect(r.error).toMatchObject({ status: 0 });
  });

  it('gives the AI requests a longer limit, and one-click ends too', async () => {
    hang();
    const analyze = featureApi.analyze('XAUUSD', ['H1'], 10, 20);
    const one = api.oneClick('XAUUSD', 'scalping', ['M5']);
    // Both requests started their timers when called. After 15,000 ms both must be open, which
    // shows that neither uses the ordinary limit; a further 300,000 ms then passes the long one.
    const first = await Promise.all([settleWithin(analyze, REQUEST_TIMEOUT_MS), settleWithin(one, 0)]);
    expect(first.map((r) => r.done)).toEqual([false, false]);
    const later = await settleWithin(Promise.allSettled([analyze, one]), LONG_REQUEST_TIMEOUT_MS);
    expect(later.done).toBe(true);
    await expect(one).rejects.toMatchObject({ status: 0, data: null });
    await expect(analyze).rejects.toMatchObject({ status: 0 });
  });

  // The abort also makes the pending fetch fail, which alone would read as no connection. The late
  // answer is rejected in the same timer callback and reaches the race first, so it decides the
  // error.
  it('ends a change without an answer in time as late, never as a lost connection', async () => {
    const seen = hang();
    // The calls are wrapped in functions so that each timer starts on its own turn. Started
    // together, all four would run out during the first wait. This list hides the outer calls,
    // which only the shared fetch helper fills.
    const calls: [string, () => Promise<unknown>][] = [
      ['register', () => api.register({ username: 'rina' })],
      ['connect', () => akunApi.connect('Broker-Live', '123456', 'pw')],
      ['journal delete', () => manageApi.deleteJournal(4)],
      ['top-up order', () => featureApi.orderTopup('basic', 50000, 20)],
    ];
    for (const [name, call] of calls) {
      const r = await settleWithin(call(), REQUEST_TIMEOUT_MS);
      // The name is compared along with the flag so that a failure shows which operation it was.
      expect([name, r.done]).toEqual([name, true]);
      expect(isLate(r.error)).toBe(true);
      expect(r.error).toMatchObject({ status: 0, data: null, late: true });
      expect((r.error as ApiError).message).not.toBe('Tidak ada koneksi internet');
    }
    expect(seen.signals.every((s) => s.aborted)).toBe(true);
  });

  it('keeps a read that runs out of time a lost connection, not late', async () => {
    hang();
    // The session check is a GET. It changes nothing on the service, so its outcome is not in
    // doubt and it may count as a plain lost connection.
    const r = await settleWithin(api.me(), REQUEST_TIMEOUT_MS);
    expect(isLate(r.error)).toBe(false);
    expect(r.error).toMatchObject({ message: 'Tidak ada koneksi internet', late: false });
  });

  it('gives every paid AI request at least five minutes, and then ends it as late', async () => {
    hang();
    expect(LONG_REQUEST_TIMEOUT_MS).toBeGreaterThanOrEqual(300_000);
    const paid = [
      api.oneClick('XAUUSD', 'scalping', ['M5']),
      featureApi.analyze('XAUUSD', ['H1'], 10, 20),
      featureApi.validate('XAUUSD', 'BUY', 2300, 'full'),
      newsApi.analyze('2026-12-29', [], 'day'),
    ];
    // Advances the clock by 0 ms, only to attach the watchers. Their objects are read after the
    // next advance and by then show the state at 299,999 ms.
    const early = await Promise.all(paid.map((p) => settleWithin(p, 0)));
    await jest.advanceTimersByTimeAsync(LONG_REQUEST_TIMEOUT_MS - 1);
    expect(early.map((r) => r.done)).toEqual([false, false, false, false]);
    await jest.advanceTimersByTimeAsync(1);
    const out = await Promise.allSettled(paid);
    expect(out.map((r) => r.status === 'rejected' && isLate(r.reason))).toEqual([true, true, true, true]);
  });

  it('lets a support question wait as long as the paid AI requests, then ends it as late', async () => {
    hang();
    const ask = chatApi.send('Cara top-up credit');
    expect((await settleWithin(ask, REQUEST_TIMEOUT_MS)).done).toBe(false);
    // The 15,000 ms already spent are subtracted: 285,000 more bring the total to exactly 300,000.
    const r = await settleWithin(ask, LONG_REQUEST_TIMEOUT_MS - REQUEST_TIMEOUT_MS);
    expect(r.done).toBe(true);
    expect(isLate(r.error)).toBe(true);
  });

  it('reports a change that cannot reach the service as no connection', async () => {
    // Here fetch itself rejects at once, before any limit passes, so even a POST fails as no
    // connection and not as late.
    answer('offline');
    const e = await caught(post('/api/register', {}));
    expect(e).toMatchObject({ message: 'Tidak ada koneksi internet', late: false });
  });

  it('leaves no timer behind after an answer', async () => {
    answer({ status: 200, body: '{}' });
    await request('/api/x');
    // The timer is cleared when the race ends. Without that, every answered request would leave
    // one pending for the rest of its limit.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('oneClick', () => {
  // A no-trade answer is accepted before the status is looked at, so even a 422 resolves. An idea
  // needs both a 2xx status and ok true.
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

  // Under a 2xx status without a usable message the error text stays empty; other statuses fall
  // back to the status text. A missing ok is a failure here, whereas request refuses only an
  // explicit false.
  it.each([
    // The screen writes its own text for a broken success.
    ['a body without ok', 200, '{"levels":{}}', ''],
    ['a body that is not JSON', 200, '<html>', ''],
    ['ok false with a message', 200, '{"ok":false,"error":"Pair ditutup"}', 'Pair ditutup'],
    ['a credit refusal', 402, '{"ok":false,"error":"Credit habis","need_topup":true}', 'Credit habis'],
    ['HTML', 503, '<html>', 'Gagal (503)'],
  ])('throws for %s, never with a body', async (_n, status, body, message) => {
    answer({ status, body });
    const e = await caught(api.oneClick('XAUUSD', 'scalping', ['M5']));
    expect(e.message).toBe(message);
    expect(e.data).toBeNull();
    // Holds even for the credit refusal whose answer had need_topup true: one-click errors are
    // built with null data, so only the status and the message are left to tell the screen.
    expect(e.needTopup).toBe(false);
  });

  it('reports a lost connection', async () => {
    answer('offline');
    expect(await caught(api.oneClick('XAUUSD', 'scalping', []))).toMatchObject({ status: 0 });
  });
});

describe('paths, queries and bodies', () => {
  // Pairs and ids are percent-encoded, so a slash in an id stays within one path segment. The
  // candle range widens to whole numbers, 100.7 down to 100 and 200.2 up to 201, so no requested
  // part is cut off. Optional values add no query when absent.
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

  // An empty list must leave the key out altogether; a sent [] would be a different request.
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
  // A complete phone description; each row below overrides only the fields it is about.
  const base = {
    model: 'Pixel 8',
    modelId: 'shiba',
    manufacturer: 'Google',
    osVersion: '15',
    isTablet: false,
    isDevice: true,
    inPreviewClient: false,
  };

  // The name falls back from model to modelId to HP. A model of only blanked characters is still
  // truthy, so modelId is not tried and the result is HP at once. The later HP is the device kind,
  // which changes to Tablet. A missing OS version leaves its place empty.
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

  // Each refused character becomes one blank and runs are not merged: the bracket, semicolon and
  // space after A54 give three. Trimming comes before the cut, so the padded 65 letters still
  // yield 60; cutting first would leave 58.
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

  // Columns: raw model, report form, header form. Seventy accented letters show the difference:
  // the report keeps 60 of them, while in the header all turn into blanks and are trimmed away to
  // nothing.
  it.each([
    ['Pixel 8 Pró', 'Pixel 8 Pró', 'Pixel 8 Pr'],
    ['Xiaomi 红米 (Note); 13', 'Xiaomi 红米  Note   13', 'Xiaomi     Note   13'],
    ['\r\nGalaxy Ä\n', 'Galaxy Ä', 'Galaxy'],
    ['é'.repeat(70), 'é'.repeat(60), ''],
  ])('the report keeps %j as its letters, the header only printable ASCII', (model, body, header) => {
    expect(cleanDevicePart(model)).toBe(body);
    expect(cleanIdPart(model)).toBe(header);
  });

  it('header value is printable ASCII only', () => {
    // U+00A0 is a no-break space, which looks like a blank but lies outside ASCII; it must be
    // replaced by an ordinary one.
    const id = buildAppId('1.0.0', { ...base, model: 'Xiaomi 红米 Note', osVersion: '14\u00a0beta' });
    expect(id).toMatch(/^[\x20-\x7E]+$/);
  });
});
