import type { IncomingMessage, ServerResponse } from 'node:http';
import { rng, type Reply } from './http';

// The hostile mode of the fake service: every /api/* answer is rewritten one way,
// as a mangling proxy in front of the real service would. The request itself is
// still handled (state changes happen); only what the app receives changes.
// Set with FAKE_CHAOS=<mode> when starting the service, or in test mode with
// POST /__test/chaos {"mode": "<mode>" | "off", "hang"?: n, "delayMs"?: ms, "spare"?: [paths]}.
// Without a mode the service answers exactly as it always does.

export const CHAOS_MODES = [
  'drop', // fields dropped from every record
  'types', // values replaced by wrong-typed or absurd ones
  'mistyped', // every value of another type, none null: no list is a list, no record a record
  'html5xx', // an HTML error page under 500, 502 or 503
  'empty', // an empty body under the real status
  'cut', // the JSON text cut in the middle
  'hang', // the first few answers (of requests made just after the mode is set) never come
  'slow', // every answer late by `delayMs`
  '401',
  '402',
  '403',
  '429', // with a short Retry-After
  'long', // 100,000-character texts
  'rtl', // right-to-left texts and bidirectional overrides
  'order', // answers delayed at random, so they arrive out of order
  'huge', // every number far beyond any sane size (1e308, 4e21, 2^53 + 1 …)
  'negative', // every number below zero (prices, credits, counts and times too)
  'nanlike', // every number a non-number: "NaN", "Infinity", null, or a literal 1e999 that reads as Infinity
] as const;

export type ChaosMode = (typeof CHAOS_MODES)[number];

export type ChaosSettings = {
  mode: ChaosMode | null;
  /** How many answers the hang mode withholds. */
  hang: number;
  /** The delay of the slow mode, in ms. */
  delayMs: number;
  /** Paths answered normally whatever the mode (a test may keep the sign-in check out of it). */
  spare: string[];
};

/** The settings of a mode, where a control does not give them. */
export const CHAOS_DEFAULTS: Omit<ChaosSettings, 'mode'> = { hang: 3, delayMs: 2500, spare: [] };

export const LONG_TEXT = 100_000;
/** Seconds asked for by the 429 mode. */
export const RETRY_AFTER_S = 2;
/** A withheld answer is dropped after this long at the latest. */
const HANG_MAX_MS = 60_000;
/** The hang mode withholds only requests that arrive this soon after it is set. */
const HANG_WINDOW_MS = 5000;

const isChaosMode = (v: unknown): v is ChaosMode => typeof v === 'string' && (CHAOS_MODES as readonly string[]).includes(v);

/** Reads a mode name ("off", "" and none mean no mode); throws for an unknown name. */
export function parseChaosMode(v: unknown): ChaosMode | null {
  if (v === undefined || v === null || v === '' || v === 'off') return null;
  if (isChaosMode(v)) return v;
  throw new Error(`Unknown chaos mode "${String(v)}"; one of: off, ${CHAOS_MODES.join(', ')}`);
}

/** One answer as it is sent. */
export type Wire = { status: number; type: string; body: string | Buffer; headers?: Record<string, string> };

const JSON_TYPE = 'application/json; charset=utf-8';

export function toWire(reply: Reply): Wire {
  if ('raw' in reply) return { status: reply.status, type: reply.type, body: reply.raw };
  return { status: reply.status, type: JSON_TYPE, body: JSON.stringify(reply.body) };
}

type Walk = (v: unknown, path: string) => unknown;

/** Rebuilds a JSON value bottom-up, giving every value (records and lists too) to `f` after its children. */
function walk(v: unknown, f: Walk, path = ''): unknown {
  if (Array.isArray(v))
    return f(
      v.map((x, i) => walk(x, f, `${path}[${i}]`)),
      path,
    );
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = walk(x, f, `${path}.${k}`);
    return f(out, path);
  }
  return f(v, path);
}

const WRONG_FOR_TEXT: unknown[] = [{ a: 1 }, 42, [], true, null, 1e308, { text: 'x' }];
const WRONG_FOR_NUMBER: unknown[] = ['12abc', { v: 1 }, '0x1F', 'Infinity', '1e308', [], true, 1e308, -1e308, 9007199254740993, 'NaN', ''];
const WRONG_FOR_BOOL: unknown[] = ['true', 1, { on: true }, 'false', 0];
const WRONG_FOR_LIST: unknown[] = [{ 0: 'a' }, 'list', 7, null];
const WRONG_FOR_RECORD: unknown[] = [[], 'record', 0, null];

// What each kind of value becomes when every one is of another type: never null
// (an absent value is a case of its own), so a list is there but is no list.
const OTHER_THAN_TEXT: unknown[] = [{ a: 1 }, 42, [], true, { text: 'x' }];
const OTHER_THAN_NUMBER: unknown[] = ['12abc', { v: 1 }, '0x1F', 'Infinity', '1e308', [], true, 'NaN', ''];
const OTHER_THAN_BOOL: unknown[] = ['true', 1, { on: true }, 'false', 0];
const OTHER_THAN_LIST: unknown[] = [{ 0: 'a' }, 'list', 7, true, false, {}];
const OTHER_THAN_RECORD: unknown[] = [[], 'record', 0, true];

function pick<T>(list: T[], r: () => number): T {
  return list[Math.floor(r() * list.length)];
}

/** Every value may turn into one of another type; the top-level record stays a record. */
function wrongTypes(body: unknown, r: () => number): unknown {
  return walk(body, (v, path) => {
    if (path === '' || r() < 0.4) return v;
    if (typeof v === 'string') return pick(WRONG_FOR_TEXT, r);
    if (typeof v === 'number') return pick(WRONG_FOR_NUMBER, r);
    if (typeof v === 'boolean') return pick(WRONG_FOR_BOOL, r);
    if (Array.isArray(v)) return pick(WRONG_FOR_LIST, r);
    if (v !== null && typeof v === 'object') return pick(WRONG_FOR_RECORD, r);
    return v;
  });
}

/** Every value under the top-level record turns into one of another type (null stays null). */
function otherTypes(body: unknown, r: () => number): unknown {
  return walk(body, (v, path) => {
    if (path === '') return v;
    if (typeof v === 'string') return pick(OTHER_THAN_TEXT, r);
    if (typeof v === 'number') return pick(OTHER_THAN_NUMBER, r);
    if (typeof v === 'boolean') return pick(OTHER_THAN_BOOL, r);
    if (Array.isArray(v)) return pick(OTHER_THAN_LIST, r);
    if (v !== null && typeof v === 'object') return pick(OTHER_THAN_RECORD, r);
    return v;
  });
}

/** About half of the fields of every record are left out. */
function dropFields(body: unknown, r: () => number): unknown {
  return walk(body, (v) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return v;
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) if (r() >= 0.5) out[k] = x;
    return out;
  });
}

const HUGE: readonly number[] = [1e308, -1e308, 1.2544e308, 4e21, 9007199254740993, -4e21];

/** Every number becomes one far beyond any sane size. */
function hugeNumbers(body: unknown, r: () => number): unknown {
  return walk(body, (v) => (typeof v === 'number' ? pick([...HUGE], r) : v));
}

/** Every number becomes negative; a zero becomes -1. */
function negativeNumbers(body: unknown): unknown {
  return walk(body, (v) => (typeof v === 'number' ? -Math.abs(v) || -1 : v));
}

// A marker that the JSON text carries as a string and that is then written as a
// bare number token too large for a double: JSON.parse reads it as Infinity.
const OVERFLOW = '\u0000overflow\u0000';
const NANLIKE: readonly unknown[] = ['NaN', 'Infinity', '-Infinity', null, OVERFLOW, '-' + OVERFLOW];

/** Every number becomes a non-number: a text such as "NaN", null, or a literal that overflows. */
function nanlikeText(body: unknown, r: () => number): string {
  const out = JSON.stringify(walk(body, (v) => (typeof v === 'number' ? pick([...NANLIKE], r) : v)));
  return out
    .split(JSON.stringify(OVERFLOW))
    .join('1e999')
    .split(JSON.stringify('-' + OVERFLOW))
    .join('-1e999');
}

const lengthen = (s: string, n: number): string => {
  const unit = (s || 'W') + ' ';
  return unit.repeat(Math.ceil(n / unit.length)).slice(0, n);
};

/** Every text grows: one in five to 100,000 characters (at most six per answer), the rest to 1,000. */
function longTexts(body: unknown, turn: number): unknown {
  let i = 0;
  let long = 0;
  return walk(body, (v) => {
    if (typeof v !== 'string') return v;
    const huge = (i++ + turn) % 5 === 0 && long < 6;
    if (huge) long++;
    return lengthen(v, huge ? LONG_TEXT : 1000);
  });
}

const RLO = '\u202E';
const PDF = '\u202C';
const RLI = '\u2067';
const PDI = '\u2069';
const ARABIC = 'مرحبا بالعالم';

/** Every text is wrapped in a right-to-left override; every other one also gains Arabic words. */
function rtlTexts(body: unknown): unknown {
  let i = 0;
  return walk(body, (v) => {
    if (typeof v !== 'string') return v;
    return i++ % 2 === 0 ? `${RLO}${v}${PDF}` : `${RLI}${ARABIC} ${v}${PDI}`;
  });
}

const HTML = (status: number) =>
  `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status} Server Error</h1><p>nginx</p></body></html>`;

const FAILURES: Record<'401' | '402' | '403' | '429', Record<string, unknown>> = {
  '401': { ok: false, error: 'Sesi berakhir, silakan login lagi' },
  '402': { ok: false, error: 'Credit tidak cukup.', need_topup: true, topup_url: '/topup' },
  '403': { ok: false, error: 'Akses ditolak' },
  '429': { ok: false, error: 'Terlalu banyak permintaan, coba lagi sebentar' },
};

/**
 * The answer the app receives in a mode, for the `turn`th rewritten answer (the
 * rewriting is repeatable for a given turn). Modes that only change timing
 * (hang, slow, order) return the answer unchanged.
 */
export function mangle(mode: ChaosMode, wire: Wire, turn: number): Wire {
  const r = rng(0xc4a05 + turn);
  const isJson = wire.type.startsWith('application/json');
  const parsed = (): unknown => JSON.parse(String(wire.body));
  const asJson = (v: unknown): Wire => ({ ...wire, type: JSON_TYPE, body: JSON.stringify(v) });
  switch (mode) {
    case 'drop':
      return isJson ? asJson(dropFields(parsed(), r)) : wire;
    case 'types':
      return isJson ? asJson(wrongTypes(parsed(), r)) : wire;
    case 'mistyped':
      return isJson ? asJson(otherTypes(parsed(), r)) : wire;
    case 'long':
      return isJson ? asJson(longTexts(parsed(), turn)) : wire;
    case 'rtl':
      return isJson ? asJson(rtlTexts(parsed())) : wire;
    case 'huge':
      return isJson ? asJson(hugeNumbers(parsed(), r)) : wire;
    case 'negative':
      return isJson ? asJson(negativeNumbers(parsed())) : wire;
    case 'nanlike':
      return isJson ? { ...wire, type: JSON_TYPE, body: nanlikeText(parsed(), r) } : wire;
    case 'html5xx': {
      const status = [500, 502, 503][turn % 3];
      return { status, type: 'text/html; charset=utf-8', body: HTML(status) };
    }
    case 'empty':
      return { ...wire, body: '' };
    case 'cut': {
      const text = String(wire.body);
      return { ...wire, body: text.slice(0, Math.max(1, Math.floor(text.length / 2))) };
    }
    case '401':
    case '402':
    case '403':
    case '429':
      return {
        status: Number(mode),
        type: JSON_TYPE,
        body: JSON.stringify(FAILURES[mode]),
        headers: mode === '429' ? { 'Retry-After': String(RETRY_AFTER_S) } : undefined,
      };
    default:
      return wire;
  }
}

/** The state of the hostile mode of one fake service. */
export class Chaos {
  private settings: ChaosSettings;
  private turn = 0;
  private withheld = 0;
  private since = Date.now();
  private held = new Set<ServerResponse>();

  constructor(private readonly initial: ChaosMode | null = null) {
    this.settings = { ...CHAOS_DEFAULTS, mode: initial };
  }

  get mode(): ChaosMode | null {
    return this.settings.mode;
  }

  /** Switches to a mode (settings not given take their defaults); answers still withheld are dropped. */
  set(next: Partial<ChaosSettings>): void {
    this.release();
    this.settings = { ...CHAOS_DEFAULTS, mode: null, ...next };
    this.turn = 0;
    this.withheld = 0;
    this.since = Date.now();
  }

  /** Back to the mode the service started with. */
  reset(): void {
    this.set({ mode: this.initial });
  }

  /** Drops every withheld answer (their clients see the connection close). */
  release(): void {
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  /** Sends one /api/* answer (of a request that arrived at `arrived`, epoch ms) as the mode wants it. */
  async send(req: IncomingMessage, res: ServerResponse, reply: Reply, write: (wire: Wire) => void, arrived = Date.now()): Promise<void> {
    const mode = this.settings.mode;
    const wire = toWire(reply);
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (!mode || this.settings.spare.includes(path)) return write(wire);
    const turn = this.turn++;
    const fresh = arrived >= this.since && arrived - this.since < HANG_WINDOW_MS;
    if (mode === 'hang' && fresh && this.withheld < this.settings.hang) {
      this.withheld++;
      this.held.add(res);
      const drop = setTimeout(() => {
        this.held.delete(res);
        res.destroy();
      }, HANG_MAX_MS);
      drop.unref();
      req.on('close', () => {
        clearTimeout(drop);
        this.held.delete(res);
      });
      return;
    }
    const delay = mode === 'slow' ? this.settings.delayMs : mode === 'order' ? Math.floor(rng(0x0de5 + turn)() * 1500) : 0;
    if (delay > 0) await new Promise<void>((done) => setTimeout(done, delay).unref());
    if (res.destroyed || res.writableEnded) return;
    write(mangle(mode, wire, turn));
  }
}

/**
 * One held-back path of the late control: the next `left` answers to `method`
 * `path` wait `ms`, or (`ms` null) until the test releases them.
 */
export type LateRule = { method: string; path: string; ms: number | null; left: number };

/** What the late control is asked: a rule, the release of held answers, or nothing more held back. */
export type LateControl = { rule: LateRule } | { release: { method: string; path: string } } | { off: true };

/**
 * Test mode: the answers of chosen requests arrive late. The request itself is
 * handled at once, as a slow network back from a real service would have it:
 * the change is made, only its answer waits. Set with
 * POST /__test/late {"method"?: "POST", "path": "/api/register", "ms": 20000, "times"?: 1},
 * or with {"path": …, "hold": true} for answers held until
 * {"release": "/api/register", "method"?: "POST"}; cleared with {"off": true}
 * (and by the reset), which lets every held answer go.
 */
export class LateAnswers {
  private rules: LateRule[] = [];
  private held: { method: string; path: string; go: () => void }[] = [];

  /** Holds back the next answers of one method and path (a new rule for them replaces the old one). */
  set(rule: LateRule): void {
    this.rules = this.rules.filter((r) => !(r.method === rule.method && r.path === rule.path));
    if (rule.left > 0 && (rule.ms === null || rule.ms > 0)) this.rules.push(rule);
  }

  /**
   * Lets the held answers of one method and path go, and holds none of theirs
   * from now on (so a release that overtakes its request holds nothing); gives
   * how many were held.
   */
  release(method: string, path: string): number {
    this.rules = this.rules.filter((r) => !(r.method === method && r.path === path && r.ms === null));
    const going = this.held.filter((h) => h.method === method && h.path === path);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.go();
    return going.length;
  }

  clear(): void {
    this.rules = [];
    const all = this.held;
    this.held = [];
    for (const h of all) h.go();
  }

  /** What this answer waits for (none when nothing), counting it against its rule. */
  take(method: string, path: string): Promise<void> | null {
    const rule = this.rules.find((r) => r.method === method && r.path === path);
    if (!rule) return null;
    rule.left -= 1;
    if (rule.left <= 0) this.rules = this.rules.filter((r) => r !== rule);
    const ms = rule.ms;
    if (ms !== null) return new Promise<void>((done) => setTimeout(done, ms).unref());
    return new Promise<void>((go) => this.held.push({ method, path, go }));
  }
}

/** Reads the body of the late control; throws for one it cannot use. */
export function parseLateRule(b: Record<string, unknown>): LateControl {
  if (b.off === true) return { off: true };
  const method = typeof b.method === 'string' ? b.method.toUpperCase() : 'POST';
  if (b.release !== undefined) {
    if (typeof b.release !== 'string' || !b.release.startsWith('/api/')) throw new Error('release must name a path that starts with /api/');
    return { release: { method, path: b.release } };
  }
  const path = b.path;
  if (typeof path !== 'string' || !path.startsWith('/api/')) throw new Error('path must start with /api/');
  const times = b.times === undefined ? 1 : b.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw new Error('times must be a whole number from 1');
  if (b.hold === true) {
    if (b.ms !== undefined) throw new Error('a held answer waits for its release, not for ms');
    return { rule: { method, path, ms: null, left: times } };
  }
  const ms = b.ms;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms <= 0) throw new Error('ms must be a whole number above 0');
  return { rule: { method, path, ms, left: times } };
}
