/**
 * @jest-environment node
 */
import { resetAll } from '../http';
import { serviceForTests } from '../testClient';
import { findUser } from '../users';

const { get, post, del, signIn, used } = serviceForTests();
/**
 * Simulated time in milliseconds. It moves only through later(), so a job advances exactly as far
 * as a test says.
 */
let clock = 0;

// Date.now is replaced before resetAll, so whatever the reset dates from the current time starts
// from the fixed clock.
beforeEach(() => {
  clock = Date.UTC(2025, 0, 10, 6, 0, 0);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  resetAll();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls without acknowledging, so reading a finished job this way does not clear it.
 */
const job = async (c: string) => (await get(c, '/api/akun/job')).body;
const later = (ms: number) => {
  clock += ms;
};

/**
 * A request that links successfully; the failure cases below override one field of it at a time.
 */
const VALETAX = { platform: 'mt5', server: 'ValetaxIntl-Live1', login: '81234567', password: 'Valetax#2024' };

describe('linking an account', () => {
  it('runs the job through the queue and the stages, charges the first price once it succeeds, and holds "done" until seen', async () => {
    const c = await signIn('budi');
    const info = (await get(c, '/api/akun/accounts')).body;
    expect(info).toMatchObject({ accounts: [], sync_cost: 1, first_free: true, first_cost: 0.5 });
    const before = await used(c);

    // The padded server name must be accepted and trimmed: the linked account is later expected to
    // show it without spaces.
    expect((await post(c, '/api/akun/accounts', { ...VALETAX, server: '  ValetaxIntl-Live1 ' })).status).toBe(200);
    expect(await job(c)).toMatchObject({ state: 'queued', ahead: 1, kind: 'connect', login: '81234567', elapsed: 0 });
    later(1000);
    expect(await job(c)).toMatchObject({ state: 'queued', ahead: 0 });
    const stages: string[] = [];
    let history: { i: number; n: number } | null = null;
    // t follows the milliseconds since the request. The last pass starts at 8500 and leaves the
    // clock at 8750, just before the job ends, so the loop sees the stages but not the final
    // state.
    for (let t = 1000; t + 250 < 8800; t += 250) {
      later(250);
      const j = await job(c);
      if (j.state === 'queued') continue;
      // The progress stage 'done' is not the job state 'done': the last stage is still reported
      // while the state is 'running'.
      if (j.state !== 'running') break;
      // Several polls fall into one stage, so a name is added only when it differs from the last
      // one.
      if (stages[stages.length - 1] !== j.progress.stage) stages.push(j.progress.stage);
      // Keeps the first history poll only. Its n of 45 is the number of trades the linked account
      // must hold afterwards.
      if (j.progress.stage === 'history' && !history) history = { i: j.progress.i, n: j.progress.n };
    }
    expect(stages).toEqual(['search', 'start', 'login', 'login_ok', 'history', 'positions', 'deals', 'orders', 'done']);
    expect(history!.n).toBe(45);
    expect(history!.i).toBeLessThanOrEqual(45);
    // Nothing is charged before the job has ended.
    expect(await used(c)).toBe(before);

    // Moves from 8750 to 8850, past the end of the job.
    later(100);
    const done = await job(c);
    expect(done).toMatchObject({ state: 'done', kind: 'connect', result: { ok: true, charged: 0.5 } });
    expect(await used(c)).toBe(before + 0.5);
    // A minute without an acknowledgement must not lose the result; the ack request is what clears
    // it.
    later(60_000);
    expect((await job(c)).state).toBe('done');
    expect((await get(c, '/api/akun/job?ack=1')).body.state).toBe('');
    expect((await job(c)).state).toBe('');

    const after = (await get(c, '/api/akun/accounts')).body;
    expect(after.first_free).toBe(false);
    // The reply leaves the field out once the first price has been used, rather than sending 0.
    expect(after.first_cost).toBeUndefined();
    expect(after.accounts).toEqual([
      expect.objectContaining({ login: '81234567', server: 'ValetaxIntl-Live1', broker: 'Valetax', status: '', ea_on: false }),
    ]);
    const data = (await get(c, `/api/akun/accounts/${after.accounts[0].id}/data`)).body.data;
    expect(data.account).toMatchObject({ company: 'Valetax International Ltd', currency: 'USD', leverage: 500 });
    expect(data.trades).toHaveLength(45);
    expect(data.positions).toHaveLength(3);
    expect(data.cashflows.map((f: { amount: number }) => f.amount)).toEqual([1000, 500, -250]);
    for (const tr of data.trades) {
      expect(tr.close_time).toBeGreaterThan(tr.open_time);
      expect(tr.close_time).toBeLessThan(clock);
      expect(['buy', 'sell']).toContain(tr.side);
    }
  });

  // Ten polls a second apart cover the queue, the run and the finished result, as the job ends
  // before 9 seconds. Raw reply texts are searched where a poll or the data is read, so the
  // password would be found under whatever field it appeared.
  it('never keeps or sends back the password', async () => {
    const c = await signIn('budi');
    await post(c, '/api/akun/accounts', VALETAX);
    const replies: string[] = [];
    for (let t = 0; t < 10; t++) {
      later(1000);
      replies.push((await get(c, '/api/akun/job')).text);
    }
    const list = (await get(c, '/api/akun/accounts')).body;
    replies.push(JSON.stringify(list), (await get(c, `/api/akun/accounts/${list.accounts[0].id}/data`)).text);
    for (const r of replies) expect(r).not.toContain(VALETAX.password);
  });

  // The number is the time in milliseconds at which the job fails. The test looks 50 before and 50
  // after it: for 'auth' the job is running at 4150 and done at 4250.
  it.each([
    [{ ...VALETAX, password: 'salah' }, 'auth', 4200],
    [{ ...VALETAX, login: '40400000' }, 'server', 2400],
    [{ ...VALETAX, server: 'Nowhere-Live' }, 'server', 2400],
    [{ ...VALETAX, login: '50000000' }, 'busy', 3200],
  ])('fails %j with "%s" and charges nothing', async (body, type, at) => {
    const c = await signIn('budi');
    const before = await used(c);
    // The request itself succeeds even with a wrong password; the failure is reported later
    // through the job.
    expect((await post(c, '/api/akun/accounts', body)).status).toBe(200);
    later(at - 50);
    expect((await job(c)).state).toBe('running');
    later(100);
    const done = await job(c);
    expect(done).toMatchObject({ state: 'done', result: { ok: false, charged: 0, error_type: type } });
    expect(typeof done.result.error).toBe('string');
    expect(await used(c)).toBe(before);
    // A failed attempt does not use up the lower first price.
    expect((await get(c, '/api/akun/accounts')).body).toMatchObject({ accounts: [], first_free: true });
  });

  it('refuses a bad request, a second job and a limited or short account', async () => {
    const c = await signIn('budi');
    expect((await post(c, '/api/akun/accounts', { ...VALETAX, platform: 'mt4' })).status).toBe(400);
    expect((await post(c, '/api/akun/accounts', { ...VALETAX, login: '123' })).status).toBe(400);
    expect((await post(c, '/api/akun/accounts', { ...VALETAX, password: '' })).status).toBe(400);
    await post(c, '/api/akun/accounts', VALETAX);
    // The first job has not ended, so no account is linked yet and the refusal comes from the
    // running job.
    expect((await post(c, '/api/akun/accounts', VALETAX)).status).toBe(409);

    const sari = await signIn('sari');
    const limited = await post(sari, '/api/akun/accounts', VALETAX);
    expect(limited.status).toBe(402);
    expect(limited.body.error_type).toBe('credit');

    const pantau = await signIn('pantau');
    // Leaves a balance of 0.5, which is below the sync price of 1.
    findUser('pantau')!.analyze_used = findUser('pantau')!.total_quota - 0.5;
    const [acc] = (await get(pantau, '/api/akun/accounts')).body.accounts;
    const short = await post(pantau, `/api/akun/accounts/${acc.id}/sync`);
    expect(short.status).toBe(402);
    expect(short.body).toMatchObject({ ok: false, error_type: 'credit' });
    // The credit check comes before the start, so a refused sync must leave no job behind.
    expect((await job(pantau)).state).toBe('');
    expect((await get('', '/api/akun/job')).status).toBe(401);
  });
});

describe('a linked account', () => {
  it('re-syncs for the sync price, bringing the trades made since', async () => {
    const admin = await signIn('admin');
    const [acc] = (await get(admin, '/api/akun/accounts')).body.accounts;
    expect(acc).toMatchObject({ login: '52001234', server: 'Exness-MT5Real8', broker: 'Exness' });
    expect(acc.last_sync).toBeLessThan(clock - 3600_000);
    // The id goes into a URL path, so it is encoded in case it holds reserved characters.
    const path = `/api/akun/accounts/${encodeURIComponent(acc.id)}`;
    const before = (await get(admin, path + '/data')).body.data.trades.length;

    expect((await post(admin, path + '/sync')).status).toBe(200);
    // While the job runs, both a second sync and unlinking are refused.
    expect((await post(admin, path + '/sync')).status).toBe(409);
    expect((await del(admin, path)).status).toBe(409);
    expect((await job(admin)).kind).toBe('resync');
    later(9000);
    // Administrators are not charged.
    expect((await job(admin)).result).toEqual({ ok: true, charged: 0, error: '', error_type: '' });
    const [synced] = (await get(admin, '/api/akun/accounts')).body.accounts;
    // The clock has not moved since the poll that found the job finished, so the sync time must
    // equal it exactly.
    expect(synced.last_sync).toBe(clock);
    expect((await get(admin, path + '/data')).body.data.trades).toHaveLength(before + 1);
  });

  it('a changed password fails the sync with "auth" and marks the account', async () => {
    const c = await signIn('pantau');
    const before = await used(c);
    const [acc] = (await get(c, '/api/akun/accounts')).body.accounts;
    // This user's account starts out marked 'auth', so the sync below fails without any setup.
    expect(acc.status).toBe('auth');
    await post(c, `/api/akun/accounts/${acc.id}/sync`);
    later(9000);
    expect((await job(c)).result).toMatchObject({ ok: false, error_type: 'auth', charged: 0 });
    expect(await used(c)).toBe(before);
    expect((await get(c, '/api/akun/accounts')).body.accounts[0].status).toBe('auth');
  });

  it('is unlinked with its data; another user cannot reach it', async () => {
    const admin = await signIn('admin');
    const [acc] = (await get(admin, '/api/akun/accounts')).body.accounts;
    const budi = await signIn('budi');
    // The other user is tried while the account still exists; after the unlinking below, a 404
    // would prove nothing about ownership.
    expect((await get(budi, `/api/akun/accounts/${acc.id}/data`)).status).toBe(404);
    expect((await del(budi, `/api/akun/accounts/${acc.id}`)).status).toBe(404);
    expect((await del(admin, `/api/akun/accounts/${acc.id}`)).status).toBe(200);
    // Unlinking does not bring the first price back.
    expect((await get(admin, '/api/akun/accounts')).body).toMatchObject({ accounts: [], first_free: false });
    expect((await get(admin, `/api/akun/accounts/${acc.id}/data`)).status).toBe(404);
  });
});

describe('broker servers', () => {
  it('lists the known servers and says so for a known one', async () => {
    const c = await signIn('budi');
    const { servers } = (await get(c, '/api/akun/servers')).body;
    expect(servers).toEqual(expect.arrayContaining(['Exness-MT5Real8', 'ValetaxIntl-Live1']));
    // The lower-case spelling shows that a known server is matched without regard to case.
    expect((await post(c, '/api/akun/discover', { server: 'exness-mt5real8' })).body.state).toBe('known');
  });

  it('searches an unknown server through the queue; a found one joins the list', async () => {
    const c = await signIn('budi');
    const q = '/api/akun/discover?server=' + encodeURIComponent('Pepperstone-Edge01');
    // Asking for the status does not start a search, so the state is still empty until the POST.
    expect((await get(c, q)).body.state).toBe('');
    expect((await post(c, '/api/akun/discover', { server: ' Pepperstone-Edge01 ' })).body).toMatchObject({
      state: 'queued',
      ahead: 1,
    });
    // The search is under way at 3 seconds and finished at 8, counted from the POST.
    later(3000);
    expect((await get(c, q)).body).toMatchObject({ state: 'searching', ahead: 0 });
    later(5000);
    expect((await get(c, q)).body).toMatchObject({ state: 'done', found: true });
    expect((await get(c, '/api/akun/servers')).body.servers).toContain('Pepperstone-Edge01');

    await post(c, '/api/akun/discover', { server: 'Totally Unknown' });
    later(8000);
    // An unsuccessful search also ends as 'done'; found is what tells the two outcomes apart.
    expect((await get(c, '/api/akun/discover?server=Totally%20Unknown')).body).toMatchObject({ state: 'done', found: false });
    expect((await post(c, '/api/akun/discover', { server: ' ' })).status).toBe(400);
  });
});
