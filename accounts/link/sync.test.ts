import { ApiError } from '@/core/net/api';
import { BAD_TIMES } from '@/testing/hostile';
import { ago, DISCOVERY_POLLS, elapsedText, finishMessage, runDiscovery, runSyncJob, syncStep, type JobLoopDeps } from './sync';
import type { SyncJob } from '@/accounts/types';

describe('syncStep', () => {
  it.each([
    [{ state: 'queued' }, 0],
    [{ state: 'queued', progress: { stage: 'login', i: 0, n: 0 } }, 0],
    [{ state: 'running' }, 1],
    [{ state: 'running', progress: { stage: 'search', i: 0, n: 0 } }, 1],
    [{ state: 'running', progress: { stage: 'start', i: 0, n: 0 } }, 1],
    [{ state: 'running', progress: { stage: 'login', i: 0, n: 0 } }, 2],
    ...['login_ok', 'history', 'positions', 'deals', 'orders'].map((stage) => [{ state: 'running', progress: { stage, i: 0, n: 0 } }, 3]),
    [{ state: 'running', progress: { stage: 'done', i: 0, n: 0 } }, 4],
    [{ state: 'running', progress: { stage: 'warming', i: 0, n: 0 } }, 1],
  ] as [Pick<SyncJob, 'state' | 'progress'>, number][])('%j → step %p', (job, step) => {
    expect(syncStep(job)).toBe(step);
  });
});

describe('finishMessage', () => {
  const result = (over: object) => ({ ok: false, charged: 0, error: '', error_type: '', ...over });
  it.each([
    [
      { ok: true, charged: 2.5 },
      { kind: 'toast', text: 'Sync selesai · 2.5 credit terpakai' },
    ],
    [
      { ok: true, charged: 0 },
      { kind: 'toast', text: 'Sync selesai' },
    ],
    [{ error_type: 'auth' }, { kind: 'alert', title: 'Sync gagal', message: 'Login atau password salah. Credit tidak dipotong.' }],
    [
      { error_type: 'server' },
      { kind: 'alert', title: 'Sync gagal', message: 'Server tidak ditemukan. Salin nama server persis seperti di aplikasi MT5.' },
    ],
    [{ error_type: 'other' }, { kind: 'alert', title: 'Sync gagal', message: 'Sync gagal. Credit tidak dipotong.' }],
    [
      { error_type: 'auth', error: 'Broker menolak login' },
      { kind: 'alert', title: 'Sync gagal', message: 'Broker menolak login' },
    ],
  ])('%j', (r, out) => expect(finishMessage(result(r))).toEqual(out));
});

describe('ago', () => {
  const now = Date.UTC(2025, 0, 10, 12, 0);
  const min = 60_000;
  it.each([
    [0, 'belum pernah'],
    [undefined, 'belum pernah'],
    [now - 29_000, 'baru saja'],
    [now - 30_000, '1 menit lalu'],
    [now + 10 * min, 'baru saja'],
    [now - 59 * min, '59 menit lalu'],
    [now - 89 * min, '1 jam lalu'],
    [now - 90 * min, '2 jam lalu'],
    [now - (23 * 60 + 29) * min, '23 jam lalu'],
    [now - (23 * 60 + 30) * min, '1 hari lalu'],
    [now - 3 * 24 * 60 * min, '3 hari lalu'],
  ])('%p → %p', (time, out) => expect(ago(time, now)).toBe(out));

  it.each(BAD_TIMES)('takes %p as never, as a sync time or as the clock', (ms) => {
    expect(ago(ms, now)).toBe('belum pernah');
    expect(ago(now, ms)).toBe('belum pernah');
  });
});

describe('elapsedText', () => {
  it.each([
    [125, '2:05'],
    [59, '0:59'],
    [0, '0:00'],
    [3600, '60:00'],
    [undefined, undefined],
    [-1, undefined],
  ])('%p → %p', (s, out) => expect(elapsedText(s)).toBe(out));
});

describe('runSyncJob', () => {
  /** A loop whose job answers come from a script; `sleep` records its waits. */
  function harness(answers: (unknown | Error)[], over: Partial<JobLoopDeps> = {}) {
    const calls: boolean[] = [];
    const sleeps: number[] = [];
    const shown: (SyncJob | null)[] = [];
    const deps: JobLoopDeps = {
      fetchJob: jest.fn(async (ack: boolean) => {
        calls.push(ack);
        if (ack) return { ok: true, state: '' };
        const a = answers.shift();
        if (a instanceof Error) throw a;
        return a;
      }),
      sleep: jest.fn(async (ms: number) => {
        sleeps.push(ms);
      }),
      show: (j) => shown.push(j),
      owned: () => true,
      ...over,
    };
    return { deps, calls, sleeps, shown };
  }

  it('clears the card and ends on an empty state', async () => {
    const h = harness([{ ok: true, state: '' }]);
    expect(await runSyncJob(h.deps)).toEqual({ kind: 'none' });
    expect(h.shown).toEqual([null]);
    expect(h.calls).toEqual([false]);
  });

  it('shows each running answer 1.5 s apart, then acknowledges the finished job and returns its result', async () => {
    const h = harness([
      { state: 'queued', ahead: 2 },
      { state: 'running', progress: { stage: 'history', i: 3, n: 9 } },
      { state: 'done', result: { ok: true, charged: 1 } },
    ]);
    const out = await runSyncJob(h.deps);
    expect(out).toEqual({ kind: 'done', result: { ok: true, charged: 1, error: '', error_type: '' } });
    expect(h.shown.map((j) => j?.state)).toEqual(['queued', 'running']);
    expect(h.sleeps).toEqual([1500, 1500]);
    expect(h.calls).toEqual([false, false, false, true]);
  });

  it('retries a failed question after 3 s, without limit, and counts an answer that is no record as failed', async () => {
    const h = harness([
      new ApiError('Tidak ada koneksi internet', 0, null),
      new ApiError('Server error', 500, null),
      'not a record',
      { state: 'done', result: { ok: false, error_type: 'auth' } },
    ]);
    const out = await runSyncJob(h.deps);
    expect(h.sleeps).toEqual([3000, 3000, 3000]);
    expect(out).toMatchObject({ kind: 'done', result: { ok: false, error_type: 'auth' } });
  });

  it('reports a finished job without a result as failed', async () => {
    const h = harness([{ state: 'done' }]);
    expect(await runSyncJob(h.deps)).toEqual({
      kind: 'done',
      result: { ok: false, charged: 0, error: 'Sync gagal.', error_type: '' },
    });
  });

  it('finishes even when the acknowledgement fails', async () => {
    const h = harness([{ state: 'done', result: { ok: true } }], {});
    h.deps.fetchJob = jest.fn(async (ack: boolean) => {
      if (ack) throw new ApiError('Gagal (500)', 500, null);
      return { state: 'done', result: { ok: true } };
    });
    expect(await runSyncJob(h.deps)).toMatchObject({ kind: 'done', result: { ok: true } });
  });

  it('ends without a result on a 401 or once its user is gone', async () => {
    const h401 = harness([new ApiError('Sesi berakhir', 401, null)]);
    expect(await runSyncJob(h401.deps)).toEqual({ kind: 'stopped' });
    expect(h401.sleeps).toEqual([]);

    let owner = true;
    const gone = harness([{ state: 'running' }, { state: 'done', result: { ok: true } }], {
      owned: () => owner,
      sleep: async () => {
        owner = false;
      },
    });
    expect(await runSyncJob(gone.deps)).toEqual({ kind: 'stopped' });
    expect(gone.calls).toEqual([false]);
  });

  it('does not finish for a user who left while the finished job was read', async () => {
    let owner = true;
    const h = harness([], { owned: () => owner });
    h.deps.fetchJob = jest.fn(async () => {
      owner = false;
      return { state: 'done', result: { ok: true } };
    });
    expect(await runSyncJob(h.deps)).toEqual({ kind: 'stopped' });
  });

  it('asks again when a job was started while a "no job" answer was on its way', async () => {
    let starts = 0;
    const h = harness([], { starts: () => starts });
    const answers = [{ state: '' }, { state: 'queued' }, { state: 'done', result: { ok: true } }];
    h.deps.fetchJob = jest.fn(async (ack: boolean) => {
      if (ack) return {};
      const a = answers.shift();
      // The connection is accepted while the first question is out.
      if (a?.state === '') starts += 1;
      return a;
    });
    const out = await runSyncJob(h.deps);
    expect(out).toMatchObject({ kind: 'done' });
    expect(h.shown.map((j) => j?.state)).toEqual(['queued']);
  });
});

describe('runDiscovery', () => {
  function harness(first: unknown, next: (n: number) => unknown) {
    const lines: (string | null)[] = [];
    let polls = 0;
    const deps = {
      discover: jest.fn(async () => first),
      status: jest.fn(async () => next(++polls)),
      sleep: jest.fn(async () => undefined),
      setLine: (l: string | null) => lines.push(l),
    };
    return { deps, lines, polls: () => polls };
  }

  it('starts nothing for fewer than 3 characters', async () => {
    const h = harness({ state: 'known' }, () => ({}));
    await runDiscovery('  ab ', h.deps);
    expect(h.deps.discover).not.toHaveBeenCalled();
  });

  it('follows the queue and the search to a found broker', async () => {
    const h = harness({ state: 'queued', ahead: 2 }, (n) => (n < 2 ? { state: 'searching' } : { state: 'done', found: true }));
    await runDiscovery(' Tickmill-Live ', h.deps);
    expect(h.deps.discover).toHaveBeenCalledWith('Tickmill-Live');
    expect(h.deps.status).toHaveBeenCalledWith('Tickmill-Live');
    expect(h.deps.sleep).toHaveBeenCalledWith(2500);
    expect(h.lines).toEqual([
      '⏳ Mencari server broker… (antre 2)',
      '⏳ Mencari server broker…',
      '✓ Broker ditemukan, server siap dipakai',
    ]);
  });

  it.each([
    [{ state: 'known' }, '✓ Server sudah dikenal KIRU'],
    [{ state: 'done', found: false }, '\u26A0\uFE0F Server belum ditemukan. Cek lagi ejaannya.'],
    [{ state: '' }, null],
    ['junk', null],
  ])('ends %j with %p', async (first, line) => {
    const h = harness(first, () => ({}));
    await runDiscovery('Broker-Live', h.deps);
    expect(h.lines).toEqual([line]);
  });

  it('gives up after 40 polls and clears the line', async () => {
    const h = harness({ state: 'searching' }, () => ({ state: 'searching' }));
    await runDiscovery('Slow-Server', h.deps);
    expect(h.polls()).toBe(DISCOVERY_POLLS);
    expect(h.lines[h.lines.length - 1]).toBeNull();
    expect(h.lines).toHaveLength(DISCOVERY_POLLS + 1);
  });

  it('a start answered too late is followed by the status, which tells whether the search runs', async () => {
    const h = harness(null, (n) => (n < 2 ? { state: 'searching' } : { state: 'done', found: true }));
    h.deps.discover.mockRejectedValue(new ApiError('terlambat', 0, null, undefined, true));
    await runDiscovery('Tickmill-Live', h.deps);
    expect(h.deps.discover).toHaveBeenCalledTimes(1);
    expect(h.lines).toEqual(['⏳ Mencari server broker…', '✓ Broker ditemukan, server siap dipakai']);
  });

  it('shows the failure of either request', async () => {
    const h = harness({ state: 'queued' }, () => {
      throw new ApiError('Gagal (500)', 500, null);
    });
    await runDiscovery('Broker-Live', h.deps);
    expect(h.lines[h.lines.length - 1]).toBe('\u26A0\uFE0F Gagal (500)');
  });
});
