/**
 * @jest-environment node
 */
import { CHAOS_MODES, LONG_TEXT, mangle, parseChaosMode, RETRY_AFTER_S, type Wire } from './chaos';
import { Closed, serviceForTests } from './testClient';

const BODY = {
  ok: true,
  user: { id: 7, name: 'Budi', limited: false, costs: { oneclick: 1.5 } },
  signals: [
    { id: 'a', pair: 'XAUUSD', entry: 2350.5 },
    { id: 'b', pair: 'EURUSD', entry: 1.08 },
  ],
};
const wire: Wire = { status: 200, type: 'application/json; charset=utf-8', body: JSON.stringify(BODY) };

const parses = (text: string): boolean => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

const texts = (v: unknown, out: string[] = []): string[] => {
  if (typeof v === 'string') out.push(v);
  else if (Array.isArray(v)) v.forEach((x) => texts(x, out));
  else if (v && typeof v === 'object') Object.values(v).forEach((x) => texts(x, out));
  return out;
};

describe('mangle', () => {
  it.each([
    ['html5xx', (w: Wire) => w.status >= 500 && w.type.startsWith('text/html') && String(w.body).includes('<html>')],
    ['empty', (w: Wire) => w.status === 200 && w.body === ''],
    ['cut', (w: Wire) => w.status === 200 && !parses(String(w.body))],
    ['401', (w: Wire) => w.status === 401 && JSON.parse(String(w.body)).ok === false],
    ['402', (w: Wire) => w.status === 402 && JSON.parse(String(w.body)).need_topup === true],
    ['403', (w: Wire) => w.status === 403],
    ['429', (w: Wire) => w.status === 429 && w.headers?.['Retry-After'] === String(RETRY_AFTER_S)],
    ['hang', (w: Wire) => w === wire],
    ['slow', (w: Wire) => w === wire],
    ['order', (w: Wire) => w === wire],
  ] as const)('%s', (mode, check) => {
    expect(check(mangle(mode, wire, 0))).toBe(true);
  });

  it('drop leaves out fields and adds none', () => {
    const seen = [0, 1, 2, 3].map((turn) => JSON.parse(String(mangle('drop', wire, turn).body)));
    for (const b of seen) expect(texts(b).every((s) => texts(BODY).includes(s))).toBe(true);
    expect(seen.some((b) => JSON.stringify(b) !== JSON.stringify(BODY))).toBe(true);
    expect(JSON.stringify(seen[0])).toBe(JSON.stringify(JSON.parse(String(mangle('drop', wire, 0).body))));
  });

  it('types keeps the answer a record but changes the types inside it', () => {
    const turns = [0, 1, 2, 3, 4, 5].map((turn) => JSON.parse(String(mangle('types', wire, turn).body)));
    for (const b of turns) expect(b !== null && typeof b === 'object' && !Array.isArray(b)).toBe(true);
    expect(turns.some((b) => typeof b.user !== 'object' || Array.isArray(b.user) || typeof b.user?.name !== 'string')).toBe(true);
  });

  it('mistyped gives every value under the answer another type, none null, so no list is a list', () => {
    const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);
    const fields = Object.keys(BODY) as (keyof typeof BODY)[];
    expect(fields.length).toBeGreaterThan(0);
    for (const turn of [0, 1, 2, 3, 4, 5]) {
      const b = JSON.parse(String(mangle('mistyped', wire, turn).body));
      expect(kind(b)).toBe('object');
      for (const f of fields) {
        expect(b[f]).not.toBeNull();
        expect(kind(b[f])).not.toBe(kind(BODY[f]));
      }
    }
  });

  it('long makes some texts 100,000 characters and every other one 1,000', () => {
    const lengths = texts(JSON.parse(String(mangle('long', wire, 0).body))).map((s) => s.length);
    expect(lengths).toContain(LONG_TEXT);
    expect(lengths.every((n) => n === LONG_TEXT || n === 1000)).toBe(true);
  });

  it('rtl wraps every text in bidirectional controls', () => {
    const all = texts(JSON.parse(String(mangle('rtl', wire, 0).body)));
    expect(all.every((s) => /[\u202E\u2067]/.test(s))).toBe(true);
    expect(all.some((s) => /[\u0600-\u06FF]/.test(s))).toBe(true);
  });

  it('huge makes every number one beyond any sane size, and leaves the texts', () => {
    const b = JSON.parse(String(mangle('huge', wire, 0).body));
    const nums = [b.user.id, b.user.costs.oneclick, b.signals[0].entry, b.signals[1].entry];
    expect(nums.every((n) => typeof n === 'number' && Math.abs(n) > 1e15)).toBe(true);
    expect(texts(b)).toEqual(texts(BODY));
  });

  it('negative makes every number, zero too, one below zero', () => {
    const b = JSON.parse(String(mangle('negative', { ...wire, body: JSON.stringify({ ...BODY, n: 0 }) }, 0).body));
    expect([b.user.id, b.user.costs.oneclick, b.signals[0].entry, b.n]).toEqual([-7, -1.5, -2350.5, -1]);
  });

  it('nanlike leaves no finite number, and its overflowing literals read as Infinity', () => {
    const bodies = [0, 1, 2, 3, 4, 5].map((turn) => String(mangle('nanlike', wire, turn).body));
    const read = bodies.map((s) => JSON.parse(s));
    for (const b of read) {
      for (const n of [b.user.id, b.user.costs.oneclick, b.signals[0].entry, b.signals[1].entry]) {
        expect(typeof n === 'number' && Number.isFinite(n)).toBe(false);
      }
    }
    expect(bodies.join('')).toMatch(/:-?1e999/);
    expect(read.some((b) => [b.user.id, b.signals[0].entry].some((n) => n === Infinity || n === -Infinity))).toBe(true);
    expect(bodies.join('')).not.toContain('overflow');
  });

  it('leaves answers that are not JSON alone in the body modes', () => {
    const png: Wire = { status: 200, type: 'image/png', body: Buffer.from([1, 2, 3]) };
    for (const mode of ['drop', 'types', 'mistyped', 'long', 'rtl', 'huge', 'negative', 'nanlike'] as const)
      expect(mangle(mode, png, 0)).toBe(png);
  });

  it('reads mode names strictly', () => {
    expect(parseChaosMode(undefined)).toBeNull();
    expect(parseChaosMode('off')).toBeNull();
    for (const m of CHAOS_MODES) expect(parseChaosMode(m)).toBe(m);
    expect(() => parseChaosMode('explode')).toThrow(/Unknown chaos mode/);
  });
});

describe('the service with and without a hostile mode', () => {
  const service = serviceForTests();

  type Answer = { status: number; type: string; text: string; retry?: string } | 'closed';

  async function send(method: string, path: string, body?: object, timeoutMs = 5000): Promise<Answer> {
    try {
      const r = await service.ask(method, path, { body, timeoutMs });
      return { status: r.status, type: r.type, text: r.text, retry: r.headers['retry-after'] as string | undefined };
    } catch (e) {
      if (e instanceof Closed) return 'closed';
      throw e;
    }
  }
  const chaos = (mode: string, extra: object = {}) => send('POST', '/__test/chaos', { mode, ...extra });

  afterEach(() => send('POST', '/__test/reset'));

  it('answers exactly as usual without a mode', async () => {
    const before = await send('GET', '/api/auth/me');
    await chaos('empty');
    expect(await send('GET', '/api/auth/me')).toMatchObject({ text: '' });
    await chaos('off');
    const after = await send('GET', '/api/auth/me');
    expect(before).toEqual({
      status: 401,
      type: 'application/json; charset=utf-8',
      text: JSON.stringify({ ok: false, error: 'Sesi berakhir, silakan login lagi' }),
    });
    expect(after).toEqual(before);
  });

  it('rewrites /api answers only, and the reset ends the mode', async () => {
    await chaos('429');
    expect(await send('GET', '/api/prices/all')).toMatchObject({ status: 429, retry: String(RETRY_AFTER_S) });
    expect(await send('GET', '/images/none.png')).toMatchObject({ status: 404 });
    await send('POST', '/__test/reset');
    expect(await send('GET', '/api/prices/all')).toMatchObject({ status: 200 });
  });

  it('answers the spared paths normally', async () => {
    await chaos('html5xx', { spare: ['/api/prices/all'] });
    expect(await send('GET', '/api/prices/all')).toMatchObject({ status: 200 });
    expect(await send('GET', '/api/active')).toMatchObject({ status: expect.any(Number), type: expect.stringMatching(/html/) });
  });

  it('withholds the first answers in the hang mode, then serves normally', async () => {
    await chaos('hang', { hang: 1 });
    expect(await send('GET', '/api/prices/all', undefined, 300)).toBe('closed');
    expect(await send('GET', '/api/prices/all')).toMatchObject({ status: 200 });
  });

  it('delays every answer in the slow mode', async () => {
    await chaos('slow', { delayMs: 200 });
    const t0 = Date.now();
    expect(await send('GET', '/api/prices/all')).toMatchObject({ status: 200 });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(190);
  });

  it('refuses an unknown mode', async () => {
    expect(await chaos('explode')).toMatchObject({ status: 400 });
  });
});
