/**
 * @jest-environment node
 */
import { LateAnswers } from './chaos';
import { resetAll } from './http';
import { Closed, serviceForTests, startService } from './testClient';

// A change whose answer comes too late has still been made: the app's client
// gives up waiting (as `ask` does here with its time limit), and what the
// change made is there to be read again.

const client = serviceForTests();
const { ask, get, post, signIn, used } = client;
// Switching the late rules off matters because a test can leave one unused, such as the 5,000 ms
// rule below; left on, it could delay a later sign-up.
beforeEach(async () => {
  resetAll();
  await post('', '/__test/late', { off: true });
});

/** The next answer to POST `path` waits `ms`. */
const holdBack = async (path: string, ms = 600, times = 1) =>
  expect((await post('', '/__test/late', { path, ms, times })).status).toBe(200);

/** A POST whose answer the caller gives up on after 150 ms. */
const giveUp = (path: string, body: object, cookie = '') =>
  expect(ask('POST', path, { cookie, body, timeoutMs: 150 })).rejects.toBeInstanceOf(Closed);

/**
 * Both passwords end in a space, and the sign-in below sends the same text, so trimming it on only
 * one of the two paths would fail the test.
 */
const SIGNUP = {
  first_name: 'Rina',
  last_name: 'Putri',
  username: 'rina_late',
  email: 'rina@mail.com',
  password: 'rahasia ',
  password2: 'rahasia ',
  brokers: ['Exness'],
  mt5_ids: ['12345678'],
  socials: [{ platform: 'TikTok', handle: '@rina' }],
};

describe('a late answer', () => {
  it('of a sign-up: the account exists, the same name and password sign in, a second try is refused', async () => {
    // The rule must be in place before the request goes out. It holds one answer for 600 ms while
    // giveUp stops waiting at 150 ms, so the caller leaves without a reply. The default of one use
    // also leaves the second sign-up below undelayed.
    await holdBack('/api/register');
    await giveUp('/api/register', SIGNUP);
    const login = await post('', '/api/auth/login', { username: 'rina_late', password: 'rahasia ', remember: true });
    expect(login.status).toBe(200);
    expect((await get(login.cookie, '/api/auth/me')).body.username).toBe('rina_late');
    const again = await post('', '/api/register', SIGNUP);
    expect(again.status).toBe(409);
    expect(again.body.error).toMatch(/Username sudah dipakai/);
  });

  it('of an MT5 connect: the job is queued and shows to the next question', async () => {
    const c = await signIn('budi');
    await holdBack('/api/akun/accounts');
    await giveUp('/api/akun/accounts', { platform: 'mt5', server: 'ValetaxIntl-Live1', login: '81234567', password: 'pw' }, c);
    expect((await get(c, '/api/akun/job')).body).toMatchObject({ kind: 'connect', login: '81234567' });
    // The job may have moved from queued to running between the two reads, so either state passes;
    // a finished or failed one does not.
    expect(['queued', 'running']).toContain((await get(c, '/api/akun/job')).body.state);
  });

  it('of an analysis: the credit is taken and the pair’s signal is there', async () => {
    const c = await signIn('budi');
    // Read before the request, so the check below measures this analysis alone: two more used,
    // although no answer was received.
    const before = await used(c);
    await holdBack('/api/analyze');
    await giveUp('/api/analyze', { pair: 'EURUSD', tfs: ['H1', 'M15'], sl: 30, tp1: 40, theme: 'dark' }, c);
    expect(await used(c)).toBe(before + 2);
    const signals = (await get(c, '/api/active')).body.signals as { pair: string }[];
    expect(signals.some((s) => s.pair === 'EURUSD')).toBe(true);
  });

  it('comes after its wait to a client that waits, then the next answers are on time', async () => {
    const c = await signIn('budi');
    await holdBack('/api/journal', 300, 1);
    const entry = { pair: 'XAUUSD', type: 'BUY', entry: 2300, sl: 0, tp1: 2310, result: 'TP1', pips: 100 };
    const start = Date.now();
    expect((await post(c, '/api/journal', entry)).status).toBe(200);
    // Ten milliseconds of slack under the 300 ms wait allow for timer rounding. The 250 ms limit
    // on the next post lies below that wait, so a rule that fired twice would fail.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    const next = Date.now();
    expect((await post(c, '/api/journal', entry)).status).toBe(200);
    expect(Date.now() - next).toBeLessThan(250);
  });

  it('holds back only the method and path asked for', async () => {
    // The login differs from the rule in path, and the price request in method too; if either were
    // held for five seconds, the one-second limit would break.
    await holdBack('/api/register', 5000);
    const start = Date.now();
    expect((await get('', '/api/prices/all')).status).toBe(200);
    expect((await post('', '/api/auth/login', { username: 'nobody', password: 'x' })).status).toBeGreaterThanOrEqual(400);
    expect(Date.now() - start).toBeLessThan(1000);
  });

  it('held: the change is made, and its answer comes once released', async () => {
    const c = await signIn('budi');
    const before = await used(c);
    expect((await post('', '/__test/late', { path: '/api/analyze', hold: true })).status).toBe(200);
    // Not awaited yet: if the rule holds this answer, awaiting it here would block before the
    // release below is ever sent.
    const held = post(c, '/api/analyze', { pair: 'EURUSD', tfs: ['H1', 'M15'], sl: 30, tp1: 40, theme: 'dark' });
    // The release may reach the service before the request does: then nothing is held.
    const released = await post('', '/__test/late', { release: '/api/analyze' });
    expect(released.status).toBe(200);
    expect((await held).status).toBe(200);
    expect(await used(c)).toBe(before + 2);
    // Nothing more is held back.
    const start = Date.now();
    expect((await post(c, '/api/analyze', { pair: 'EURUSD', tfs: ['H1'], sl: 30, tp1: 40, theme: 'dark' })).status).toBe(200);
    expect(Date.now() - start).toBeLessThan(1000);
  });

  it('is refused for a rule it cannot use', async () => {
    // In turn: a path without its leading slash, a zero wait, zero uses, a hold combined with a
    // wait, and a release without the slash.
    for (const body of [
      { path: 'register', ms: 10 },
      { path: '/api/register', ms: 0 },
      { path: '/api/register', ms: 10, times: 0 },
      { path: '/api/register', hold: true, ms: 10 },
      { release: 'register' },
    ]) {
      expect((await post('', '/__test/late', body)).status).toBe(400);
    }
  });
});

it('the late control exists only in test mode', async () => {
  const plain = await startService({});
  try {
    expect((await plain.post('', '/__test/late', { path: '/api/register', ms: 10 })).status).toBe(404);
  } finally {
    await plain.close();
  }
});

describe('held answers', () => {
  const settled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    // setImmediate fires after pending promise callbacks, so a promise already resolved has set
    // done by then, with no timed wait.
    await new Promise((r) => setImmediate(r));
    return done;
  };
  // A null ms means held until released, and left is the number of answers the rule covers. Each
  // test passes a copy, so a countdown on one cannot reach the other.
  const HOLD = { method: 'POST', path: '/api/analyze', ms: null, left: 2 };

  it('wait for their release, one path at a time, and a release holds none of that path after it', async () => {
    const late = new LateAnswers();
    late.set({ ...HOLD });
    late.set({ method: 'POST', path: '/api/journal', ms: null, left: 1 });
    const first = late.take('POST', '/api/analyze')!;
    const other = late.take('POST', '/api/journal')!;
    expect(await settled(first)).toBe(false);
    expect(late.release('POST', '/api/analyze')).toBe(1);
    expect(await settled(first)).toBe(true);
    expect(await settled(other)).toBe(false);
    // The rule had a second answer to hold: the release dropped it.
    expect(late.take('POST', '/api/analyze')).toBeNull();
    // Clearing also lets go of what still waits: the journal answer resolves without a release of
    // its own.
    late.clear();
    expect(await settled(other)).toBe(true);
  });

  it('a release before the request arrives holds nothing', () => {
    const late = new LateAnswers();
    late.set({ ...HOLD });
    // Nothing was waiting, so the count is 0, yet the rule is gone and the next take gets null.
    // This is the early release that the HTTP test above allows for.
    expect(late.release('POST', '/api/analyze')).toBe(0);
    expect(late.take('POST', '/api/analyze')).toBeNull();
  });
});
