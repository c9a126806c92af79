// The benchmark's arithmetic: commits grouped by the answer that caused them, the
// rows of the price board whose shown values changed between two boards, a figure
// held against the floor's, and the scripts a page fetched before a moment.

/** One React commit as the page's hook shim records it. */
export type Commit = {
  t: number;
  /** Components that rendered, the UI toolkit's primitives left out. */
  components: number;
  primitives: number;
  /** Components by where they sit: test ids from the element drawn outwards, joined by ">". */
  where: Record<string, number>;
  /** Primitives by the test id of the element they draw (rows, buttons). */
  drawn: Record<string, number>;
};

export type Fetch = { path: string; t0: number; t1: number; status: number };

export type Tick = {
  /** When the answer arrived. */
  t: number;
  components: number;
  /** Symbols of the price rows drawn anew. */
  rows: string[];
  /** Components in or around the rows (a row's own components and the list's per-item wrappers). */
  inRows: number;
  listInternals: number;
  /** Components neither in a row nor in the list's own machinery (screen, list head). */
  others: number;
  /** Components outside every live price widget. */
  outsideLive: number;
};

/** A commit this soon after an answer is that answer's render. */
const TICK_WINDOW_MS = 300;

export function median(xs: readonly number[]): number {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A figure of the app beside the same figure of the floor app. */
export type Against = { app: number; floor: number; ratio: number };

/** The app's figure over the floor's; no ratio (NaN) when either is missing or the floor's is not above 0. */
export function against(app: number, floor: number): Against {
  const ok = Number.isFinite(app) && Number.isFinite(floor) && floor > 0;
  return { app, floor, ratio: ok ? app / floor : NaN };
}

/** One entry of the page's resource timing, as far as the benchmark reads it. */
export type Resource = { name: string; startTime: number };

/**
 * The paths of the scripts a page asked for before `mark` (ms since navigation),
 * each once, in the order they were asked for: the code a first screen waited on.
 */
export function scriptsBefore(entries: readonly Resource[], mark: number): string[] {
  const out: string[] = [];
  for (const e of [...entries].sort((a, b) => a.startTime - b.startTime)) {
    if (e.startTime > mark) break;
    let path: string;
    try {
      path = new URL(e.name).pathname;
    } catch {
      continue;
    }
    if (path.endsWith('.js') && !out.includes(path)) out.push(path);
  }
  return out;
}

const ROW = /(?:^|>)row-([^>]+)/;
const LIVE = /(?:^|>)live-[A-Z0-9]/;
const HEAD = /(?:^|>)prices-(?:head|update)(?:>|$)/;
const LIST = /(?:^|>)prices-list(?:>|$)/;

export function analyseCommits(commits: readonly Commit[], fetches: readonly Fetch[], tickPath: string) {
  const answers = fetches.filter((f) => f.t1 >= 0).sort((a, b) => a.t1 - b.t1);
  const ticks = new Map<Fetch, Tick>();
  for (const f of answers) {
    if (f.path === tickPath) {
      ticks.set(f, { t: f.t1, components: 0, rows: [], inRows: 0, listInternals: 0, others: 0, outsideLive: 0 });
    }
  }
  let between = 0;
  for (const c of commits) {
    // The latest answer before the commit, if it is recent enough.
    let cause: Fetch | undefined;
    for (const f of answers) {
      if (f.t1 > c.t) break;
      cause = f;
    }
    if (!cause || c.t - cause.t1 > TICK_WINDOW_MS) {
      between++;
      continue;
    }
    const tick = ticks.get(cause);
    if (!tick) continue;
    tick.components += c.components;
    const rows = new Set(tick.rows);
    for (const id of Object.keys(c.drawn)) {
      const row = id.match(ROW);
      if (row) rows.add(row[1]);
    }
    for (const [where, n] of Object.entries(c.where)) {
      if (ROW.test(where)) tick.inRows += n;
      else if (HEAD.test(where)) tick.others += n;
      else if (LIST.test(where)) tick.listInternals += n;
      else tick.others += n;
      if (!LIVE.test(where)) tick.outsideLive += n;
    }
    tick.rows = [...rows];
  }
  const drawn = [...ticks.values()].filter((t) => t.components > 0);
  const span = commits.length > 1 ? (commits[commits.length - 1].t - commits[0].t) / 1000 : 0;
  const stat = (pick: (t: Tick) => number) => {
    const xs = drawn.map(pick);
    return { median: xs.length ? median(xs) : 0, max: xs.length ? Math.max(...xs) : 0 };
  };
  return {
    ticks: drawn.length,
    list: drawn,
    perTick: stat((t) => t.components),
    outsideLive: stat((t) => t.outsideLive),
    listInternals: stat((t) => t.listInternals),
    others: stat((t) => t.others),
    rows: drawn.map((t) => t.rows.length),
    between: { count: between, perSecond: span > 0 ? between / span : 0 },
  };
}

type Quote = { ok?: unknown; bid?: unknown; ask?: unknown; market_closed?: unknown; disabled?: unknown };

const quotesOf = (board: unknown): Record<string, Quote> => {
  const p = board && typeof board === 'object' ? (board as { prices?: unknown }).prices : undefined;
  return p && typeof p === 'object' ? (p as Record<string, Quote>) : {};
};

/**
 * For each board after the first two (sorted by arrival), the number of shown rows
 * whose status, bid, ask or move arrow differs from the board before; keyed by arrival time.
 */
export function boardChanges(boards: readonly { t: number; board: unknown }[]): Map<number, number> {
  const sorted = [...boards].sort((a, b) => a.t - b.t);
  const out = new Map<number, number>();
  const moveOf = (now: Quote | undefined, before: Quote | undefined): number => {
    const a = typeof now?.bid === 'number' ? now.bid : null;
    const b = typeof before?.bid === 'number' ? before.bid : null;
    return a === null || b === null ? 0 : Math.sign(a - b);
  };
  for (let i = 2; i < sorted.length; i++) {
    const [q0, q1, q2] = [quotesOf(sorted[i - 2].board), quotesOf(sorted[i - 1].board), quotesOf(sorted[i].board)];
    let changed = 0;
    for (const [sym, q] of Object.entries(q2)) {
      if (q.disabled === true) continue;
      const p = q1[sym];
      const differs =
        !p ||
        p.ok !== q.ok ||
        p.market_closed !== q.market_closed ||
        p.bid !== q.bid ||
        p.ask !== q.ask ||
        moveOf(q, p) !== moveOf(p, q0[sym]);
      if (differs) changed++;
    }
    out.set(sorted[i].t, changed);
  }
  return out;
}
