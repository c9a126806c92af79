import { fail, onReset, type Reply } from './http';
import { brokerAccounts, recentTrade, snapshot, TEST_LOGIN_BUSY, TEST_LOGIN_SERVER_DOWN, type BrokerAccount } from './tradingAccountSeed';
import { allUsers, creditLeft, unlimited, type User } from './users';

// Linked MetaTrader 5 accounts, their connect and sync jobs, and the search for
// broker servers. A job runs on the clock through the queue and the broker
// stages; its outcome is settled (and credit charged, on success only) when it
// reaches "done", and it stays "done" until the user acknowledges it.
// Passwords are compared with the broker's once, when a connection is asked
// for, and never kept.

export const SYNC_COST = 1;
export const FIRST_COST = 0.5;

/** Broker servers the service knows, in its order. */
const KNOWN_SERVERS = [
  'Exness-MT5Real',
  'Exness-MT5Real2',
  'Exness-MT5Real7',
  'Exness-MT5Real8',
  'Exness-MT5Trial',
  'ValetaxIntl-Live1',
  'ValetaxIntl-Live2',
  'ValetaxIntl-Demo',
  'HFMarketsGlobal-Live3',
  'HFMarketsGlobal-Demo',
  'ICMarketsSC-MT5',
  'ICMarketsSC-MT5-2',
  'XMGlobal-MT5',
  'XMGlobal-MT5 2',
  'FBS-Real',
  'OctaFX-Real',
  'MIFX-Real',
  'Finex-Live',
  'Doo-Live',
  'Tickmill-Live',
];

/** Brokers the service can find servers of when asked for one it does not know. */
const FINDABLE =
  /^(ICMarkets|Pepperstone|Tickmill|FBS|XM|Octa|FXTM|Alpari|RoboForex|Axi|FPMarkets|Vantage|Fusion|Admirals?|Doo|Finex|Monex|MIFX|Valbury|Dupoin|GKInvest|Exness|Valetax|HFMarkets)[A-Za-z]*[- ][A-Za-z0-9 -]+$/i;

// The clock of a job, in ms from its start: the end of each phase.
const PHASES: [state: string, stage: string, until: number][] = [
  ['queued', '', 1600],
  ['running', 'search', 2400],
  ['running', 'start', 3200],
  ['running', 'login', 4200],
  ['running', 'login_ok', 4700],
  ['running', 'history', 6700],
  ['running', 'positions', 7200],
  ['running', 'deals', 7700],
  ['running', 'orders', 8200],
  ['running', 'done', 8800],
];
const HISTORY_FROM = 4700;
const HISTORY_UNTIL = 6700;
/** Jobs of other users queued before a fresh one, for its first half in the queue. */
const QUEUE_AHEAD_UNTIL = 800;

type Outcome = 'ok' | 'auth' | 'server' | 'busy';

/** When a failing job ends, by its cause. */
const FAILS_AT: Record<Exclude<Outcome, 'ok'>, number> = { server: 2400, busy: 3200, auth: 4200 };

type Job = {
  kind: 'connect' | 'resync';
  login: string;
  server: string;
  started: number;
  outcome: Outcome;
  /** The broker account it reads (none when the login does not exist). */
  broker: BrokerAccount | null;
  /** The linked account of a re-sync. */
  accountId?: string;
  cost: number;
  result?: { ok: boolean; charged: number; error: string; error_type: string };
};

export type Linked = {
  id: string;
  userId: number;
  broker: BrokerAccount;
  login: string;
  server: string;
  status: '' | 'auth' | 'server';
  last_sync: number;
  ea_on: boolean;
  data: ReturnType<typeof snapshot> | null;
};

type Search = { name: string; started: number };

type State = {
  brokers: BrokerAccount[];
  linked: Linked[];
  jobs: Map<number, Job>;
  searches: Map<string, Search>;
  /** Servers found by a search, after the known ones. */
  found: string[];
  /** Users whose first connection has been made (the first price is spent). */
  firstUsed: Set<number>;
  nextId: number;
};

// The broker accounts are drawn from the market's candles, which takes a
// moment: the state is built when first used after a reset, not at the reset.
let state: State | null = null;

onReset(() => {
  state = null;
});

function seed(now: number): State {
  const s: State = {
    brokers: brokerAccounts(now),
    linked: [],
    jobs: new Map(),
    searches: new Map(),
    found: [],
    firstUsed: new Set(),
    nextId: 1,
  };
  const byUsername = (name: string) => allUsers().find((u) => u.username === name);
  const admin = byUsername('admin');
  const pantau = byUsername('pantau');
  const exness = s.brokers.find((b) => b.login === '52001234');
  const hfm = s.brokers.find((b) => b.login === '70440012');
  if (admin && exness) link(s, admin.id, exness, now - 3 * 3600_000);
  if (pantau && hfm) link(s, pantau.id, hfm, now - 2 * 86_400_000 - 5 * 3600_000);
  return s;
}

const st = (): State => (state ??= seed(Date.now()));

function link(s: State, userId: number, broker: BrokerAccount, lastSync: number): Linked {
  const acc: Linked = {
    id: `mt5-${(s.nextId++).toString().padStart(4, '0')}`,
    userId,
    broker,
    login: broker.login,
    server: broker.server,
    status: broker.passwordChanged ? 'auth' : '',
    last_sync: lastSync,
    ea_on: false,
    data: snapshot(broker),
  };
  s.linked.push(acc);
  s.firstUsed.add(userId);
  return acc;
}

// ---- servers ---------------------------------------------------------------

export const knownServers = (): string[] => [...KNOWN_SERVERS, ...st().found];

const isKnown = (name: string): boolean => {
  const n = name.trim().toLowerCase();
  return knownServers().some((s) => s.toLowerCase() === n);
};

const SEARCH_QUEUED_MS = 2500;
const SEARCH_DONE_MS = 7500;

function searchStatus(s: Search, now: number) {
  const age = now - s.started;
  if (age < SEARCH_QUEUED_MS) return { state: 'queued', ahead: 1 };
  if (age < SEARCH_DONE_MS) return { state: 'searching', ahead: 0 };
  const hit = FINDABLE.test(s.name);
  if (hit && !isKnown(s.name)) st().found.push(s.name);
  return { state: 'done', found: hit };
}

/** Starts (or joins) the search for a server; a known one needs none. */
export function discover(name: string, now = Date.now()) {
  const key = name.trim().toLowerCase();
  const running = st().searches.get(key);
  if (running) return searchStatus(running, now);
  if (isKnown(name)) return { state: 'known' };
  const s = { name: name.trim(), started: now };
  st().searches.set(key, s);
  return searchStatus(s, now);
}

/** The state of the search for a server; empty when none was asked for. */
export function discoverStatus(name: string, now = Date.now()) {
  const s = st().searches.get(name.trim().toLowerCase());
  if (s) return searchStatus(s, now);
  return isKnown(name) ? { state: 'known' } : { state: '' };
}

// ---- accounts --------------------------------------------------------------

export const accountsOf = (u: User): Linked[] => st().linked.filter((a) => a.userId === u.id);
export const findAccount = (u: User, id: string): Linked | undefined => accountsOf(u).find((a) => a.id === id);

export const firstFree = (u: User): boolean => !st().firstUsed.has(u.id);

export function accountRow(a: Linked) {
  return {
    id: a.id,
    login: a.login,
    server: a.server,
    broker: a.broker.broker,
    status: a.status,
    last_sync: a.last_sync,
    ea_on: a.ea_on,
  };
}

/** Removes a linked account with its data. */
export function unlink(u: User, id: string): boolean {
  const s = st();
  const before = s.linked.length;
  s.linked = s.linked.filter((a) => !(a.userId === u.id && a.id === id));
  return s.linked.length < before;
}

// ---- jobs ------------------------------------------------------------------

/** The refusal for a user who cannot pay `cost`, or null. */
export function creditRefusal(u: User, cost: number): Reply | null {
  if (u.limited) {
    return fail(402, 'Akun kamu belum aktif. Top-up atau tunggu persetujuan admin.', { error_type: 'credit', need_topup: true });
  }
  if (!unlimited(u) && creditLeft(u) + 1e-9 < cost) {
    return fail(402, `Credit tidak cukup. Sync butuh ${cost} credit.`, { error_type: 'credit', need_topup: true });
  }
  return null;
}

/** Whether the user has a job that has not finished yet. */
export function jobRunning(u: User, now = Date.now()): boolean {
  const j = st().jobs.get(u.id);
  if (!j) return false;
  advance(u, j, now);
  return !j.result;
}

function matchBroker(server: string, login: string, password: string): { outcome: Outcome; broker: BrokerAccount | null } {
  if (login === TEST_LOGIN_SERVER_DOWN) return { outcome: 'server', broker: null };
  if (login === TEST_LOGIN_BUSY) return { outcome: 'busy', broker: null };
  if (!isKnown(server)) return { outcome: 'server', broker: null };
  const b = st().brokers.find((x) => x.login === login && x.server.toLowerCase() === server.trim().toLowerCase());
  if (!b || b.password !== password) return { outcome: 'auth', broker: null };
  return { outcome: 'ok', broker: b };
}

/** Queues the first connection of an account. The password is only compared, never kept. */
export function startConnect(u: User, server: string, login: string, password: string, now = Date.now()): void {
  const { outcome, broker } = matchBroker(server, login, password);
  const matchedServer = broker ? broker.server : server.trim();
  st().jobs.set(u.id, {
    kind: 'connect',
    login,
    server: matchedServer,
    started: now,
    outcome,
    broker,
    cost: firstFree(u) ? FIRST_COST : SYNC_COST,
  });
}

/** Queues a sync of a linked account. */
export function startSync(u: User, acc: Linked, now = Date.now()): void {
  st().jobs.set(u.id, {
    kind: 'resync',
    login: acc.login,
    server: acc.server,
    started: now,
    outcome: acc.broker.passwordChanged ? 'auth' : 'ok',
    broker: acc.broker,
    accountId: acc.id,
    cost: SYNC_COST,
  });
}

const failed = (error_type: string, error = '') => ({ ok: false, charged: 0, error, error_type });

/** Settles a job that has reached its end: the account, the data and the charge. */
function settle(u: User, j: Job, now: number): void {
  if (j.outcome !== 'ok' || !j.broker) {
    if (j.outcome === 'busy') j.result = failed('busy', 'Terminal MT5 sedang penuh. Coba lagi beberapa menit lagi.');
    else j.result = failed(j.outcome);
    if (j.kind === 'resync' && (j.outcome === 'auth' || j.outcome === 'server')) {
      const acc = st().linked.find((a) => a.id === j.accountId);
      if (acc) acc.status = j.outcome;
    }
    return;
  }
  // The credit is checked again at the end: only a job that succeeds is paid for.
  if (creditRefusal(u, j.cost)) {
    j.result = failed('credit', `Credit tidak cukup. Sync butuh ${j.cost} credit. Credit tidak dipotong.`);
    return;
  }
  let acc = j.accountId ? st().linked.find((a) => a.id === j.accountId) : undefined;
  if (j.kind === 'resync' && !acc) {
    // Unlinked while it ran.
    j.result = failed('gone', 'Akun sudah diputus.');
    return;
  }
  if (acc) {
    recentTrade(j.broker, now);
    acc.data = snapshot(j.broker);
    acc.last_sync = now;
    acc.status = '';
  } else {
    acc = link(st(), u.id, j.broker, now);
  }
  const charged = unlimited(u) ? 0 : j.cost;
  if (charged) u.analyze_used = Math.round((u.analyze_used + charged) * 100) / 100;
  j.result = { ok: true, charged, error: '', error_type: '' };
}

function advance(u: User, j: Job, now: number): void {
  if (j.result) return;
  const age = now - j.started;
  const end = j.outcome === 'ok' ? PHASES[PHASES.length - 1][2] : FAILS_AT[j.outcome];
  if (age >= end) settle(u, j, now);
}

/** The job as the app reads it; `state` empty when the user has none. */
export function jobView(u: User, now = Date.now()) {
  const j = st().jobs.get(u.id);
  if (!j) return { state: '' };
  advance(u, j, now);
  const age = now - j.started;
  const common = { kind: j.kind, login: j.login, server: j.server, elapsed: Math.floor(age / 1000) };
  if (j.result) return { state: 'done', ...common, result: j.result };
  const phase = PHASES.find(([, , until]) => age < until) ?? PHASES[PHASES.length - 1];
  if (phase[0] === 'queued') return { state: 'queued', ...common, ahead: age < QUEUE_AHEAD_UNTIL ? 1 : 0 };
  const progress: { stage: string; i?: number; n?: number } = { stage: phase[1] };
  if (phase[1] === 'history') {
    const n = j.broker ? j.broker.trades.length : 0;
    progress.n = n;
    progress.i = Math.min(n, Math.floor(((age - HISTORY_FROM) / (HISTORY_UNTIL - HISTORY_FROM)) * n));
  }
  return { state: 'running', ...common, progress };
}

/** The user has seen the finished job: it is forgotten. */
export function ackJob(u: User, now = Date.now()): void {
  const j = st().jobs.get(u.id);
  if (!j) return;
  advance(u, j, now);
  if (j.result) st().jobs.delete(u.id);
}
