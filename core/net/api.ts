import { CONFIG } from '@/core/config';
import { deviceInfo, type DeviceInfo } from '@/core/platform/device';
import { t } from '@/core/i18n/i18n';
import { asBool, asText, isRecord } from './decode';

// The one client of the service: JSON over HTTPS to one base address, with the
// session cookie kept by the platform's cookie store and the identity header.
// Every answer is returned undecoded (`unknown`): each screen reads the records
// it needs defensively, since any field may be missing or of the wrong type.
// Every request ends within its time limit. A read (GET) that runs out of time
// fails like a lost connection. A change (POST, PUT, DELETE) that runs out of
// time may well have been made by the service: its outcome is unknown, so it
// ends as a late answer (`isLate`), never as a failure that did not happen.

/** The time limit of an ordinary request. */
export const REQUEST_TIMEOUT_MS = 15_000;
/**
 * The time limit of the requests that make the service's AI work: the paid ones
 * (one-click, analyses, entry checks, news readings), which can take minutes and
 * cost credit, and a support question, which the AI answers before it replies.
 */
export const LONG_REQUEST_TIMEOUT_MS = 300_000;

export const BASE_URL: string = CONFIG.baseUrl;
export const APP_VERSION: string = CONFIG.appVersion || '1.0.0';

const PREVIEW_CLIENT = 'Expo Go';

const asString = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * A device detail (model, OS version) as the device report sends it: ; ( ) CR
 * LF become blanks, then it is trimmed and cut to 60 characters. Accented and
 * other letters stay as they are.
 */
export function cleanDevicePart(value: unknown): string {
  return Array.from(
    asString(value)
      .replace(/[;()\r\n]/g, ' ')
      .trim(),
  )
    .slice(0, 60)
    .join('');
}

/** A device detail for the identity header: as `cleanDevicePart`, and anything outside printable ASCII blanked too. */
export function cleanIdPart(value: unknown): string {
  // ; ( ) CR LF carry meaning in the header; anything outside printable ASCII
  // is refused by the Android HTTP client.
  return asString(value)
    .replace(/[;()\r\n]|[^\x20-\x7E]/g, ' ')
    .trim()
    .slice(0, 60);
}

export function buildAppId(version: string, info: DeviceInfo): string {
  const os = cleanIdPart(info.osVersion);
  const model = cleanIdPart(info.model || info.modelId) || 'HP';
  const kind = info.isTablet ? 'Tablet' : 'HP';
  const preview = info.inPreviewClient ? `; ${PREVIEW_CLIENT}` : '';
  return `KIRU-App/${version} (Android ${os}; ${model}; ${kind}${preview})`;
}

export const APP_ID: string = buildAppId(APP_VERSION, deviceInfo());

/** The fields of a failure body that callers read; each is absent when missing or wrong-typed. */
export type ApiErrorBody = {
  ok?: boolean;
  error?: string;
  need_topup?: boolean;
  topup_url?: string;
  error_type?: string;
  changed?: boolean;
};

/** The record view of a decoded failure body; none when the body is not a record. */
export function errorBody(data: unknown): ApiErrorBody | null {
  if (!isRecord(data)) return null;
  const out: ApiErrorBody = {};
  const ok = asBool(data.ok);
  if (ok !== undefined) out.ok = ok;
  const error = asText(data.error);
  if (error !== undefined) out.error = error;
  // `need_topup` counts when set in any truthy way, as the service may send 1 or "1".
  if (data.need_topup !== undefined && data.need_topup !== null) out.need_topup = !!data.need_topup;
  if (typeof data.topup_url === 'string') out.topup_url = data.topup_url;
  const kind = asText(data.error_type);
  if (kind !== undefined) out.error_type = kind;
  const changed = asBool(data.changed);
  if (changed !== undefined) out.changed = changed;
  return out;
}

export class ApiError extends Error {
  readonly status: number;
  /** The decoded failure body as it came (any JSON value); none for no answer or a body that is not JSON. */
  readonly data: unknown;
  /** How long the service asked to wait before asking again (a 429's Retry-After), in ms. */
  readonly retryAfterMs: number | undefined;
  /**
   * A change that got no answer within its time limit: the service may have
   * made it or not. Its status is 0 and it has no data.
   */
  readonly late: boolean;

  constructor(message: string, status: number, data: unknown, retryAfterMs?: number, late = false) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.data = data === undefined ? null : data;
    this.retryAfterMs = retryAfterMs;
    this.late = late;
  }

  /** The failure body's fields, when the body is a record. */
  get body(): ApiErrorBody | null {
    return errorBody(this.data);
  }

  get needTopup(): boolean {
    const d = this.body;
    if (!d) return false;
    return !!d.need_topup || (typeof d.topup_url === 'string' && d.topup_url !== '');
  }
}

const noConnection = () => new ApiError(t('Tidak ada koneksi internet'), 0, null);
const lateAnswer = () =>
  new ApiError(
    t('Server lambat menjawab. Perubahanmu mungkin sudah tersimpan; muat ulang untuk melihat hasilnya.'),
    0,
    null,
    undefined,
    true,
  );

/** Whether a failure is a change whose answer came too late: its outcome is unknown. */
export const isLate = (e: unknown): e is ApiError => e instanceof ApiError && e.late;

/** Reads never change anything on the service. */
const isRead = (method: string) => method === 'GET' || method === 'HEAD';

/** The service's own message (bidirectional controls removed), else "Gagal (status)". */
function failureMessage(body: unknown, status: number): string {
  return (isRecord(body) ? asText(body.error) : undefined) ?? t('Gagal ({s})', { s: status });
}

/** A Retry-After header (seconds, or an HTTP date) in milliseconds from now; none when absent or unreadable. */
export function retryAfterMs(header: string | null | undefined, now = Date.now()): number | undefined {
  if (!header) return undefined;
  const s = header.trim();
  if (/^\d+$/.test(s)) return Number(s) * 1000;
  const at = Date.parse(s);
  return Number.isFinite(at) ? Math.max(0, at - now) : undefined;
}

type Answer = { status: number; body: unknown; retryAfter: number | undefined };

async function exchange(url: string, init: RequestInit): Promise<Answer> {
  let res: Response;
  try {
    res = await fetch(url, init);
  } catch {
    throw noConnection();
  }
  let decoded: unknown = null;
  try {
    const text = await res.text();
    decoded = text === '' ? null : JSON.parse(text);
  } catch {
    // A body that does not arrive whole, or is not JSON, is none.
    decoded = null;
  }
  let retry: string | null = null;
  try {
    retry = res.headers?.get('Retry-After') ?? null;
  } catch {
    retry = null;
  }
  return { status: res.status, body: decoded, retryAfter: retryAfterMs(retry) };
}

/**
 * Sends one request and reads its whole answer within `limit` ms. When the
 * limit passes first, the request is aborted: a read fails as "no connection",
 * a change ends as a late answer.
 */
async function send(path: string, method: string, body: string | undefined, limit: number): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', 'X-Kiru-App': APP_ID };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The race ends the request even where the platform does not stop a body
  // that is being read when it is aborted.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      ctrl?.abort();
      reject(isRead(method) ? noConnection() : lateAnswer());
    }, limit);
  });
  try {
    const init: RequestInit = { method, headers, body, credentials: 'include' };
    if (ctrl) init.signal = ctrl.signal;
    return await Promise.race([exchange(BASE_URL + path, init), expired]);
  } finally {
    clearTimeout(timer);
  }
}

export type RequestOptions = { method?: string; body?: string; timeoutMs?: number };

export async function request(path: string, options: RequestOptions = {}): Promise<unknown> {
  const { status, body, retryAfter } = await send(path, options.method ?? 'GET', options.body, options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const ok = status >= 200 && status <= 299 && !(isRecord(body) && body.ok === false);
  if (ok) return body;
  throw new ApiError(failureMessage(body, status), status, body, retryAfter);
}

export function post(path: string, record?: object, timeoutMs?: number): Promise<unknown> {
  return request(path, { method: 'POST', body: JSON.stringify(record ?? {}), timeoutMs });
}

const postLong = (path: string, record: object) => post(path, record, LONG_REQUEST_TIMEOUT_MS);

const del = (path: string) => request(path, { method: 'DELETE' });
const get = (path: string) => request(path);

/** Percent-encodes everything but letters, digits and - _ . ! ~ * ' ( ). */
export const enc = (v: unknown): string => encodeURIComponent(String(v));

/** Builds a query in the given order; `encode` false leaves a value as it is. */
export function query(params: [name: string, value: unknown, encode: boolean][]): string {
  if (!params.length) return '';
  return '?' + params.map(([n, v, e]) => `${n}=${e ? enc(v) : String(v)}`).join('&');
}

// ---- Request records ----

export type LoginRequest = { username: string; password: string; remember: true };
export type LangSetting = { lang: 'id' | 'en' };
export type PushRegisterRequest = { token: string; platform: 'android'; device: string };
export type PushTokenRequest = { token: string };
export type OneClickRequest = { pair: string; preset: string; tfs: string[]; theme: 'dark' };
export type AnalyzeRequest = { pair: string; tfs: string[]; sl: number; tp1: number; theme: 'dark' };
export type ValidateRequest = {
  pair: string;
  side: string;
  price: number;
  preset: string;
  timeframes?: string[];
};
export type TopupOrderRequest = { package: string; price: number; credit: number };
export type SignalCloseRequest = { id: number | string; result: string };
export type SignalTagRequest = { tag: string };
export type SignalNoteRequest = { note: string };
export type AccountConnectRequest = { platform: 'mt5'; server: string; login: string; password: string };
export type NewsAnalyzeRequest = { date: string; events: unknown[]; mode: string; cur1?: string; cur2?: string };
export type BroadcastRequest = { title?: string; body?: string; dry?: true };
export type EaToggleRequest = { on: boolean };
export type Id = number | string;

/** The device details sent with the device report; set by the report module. */
let deviceHint: () => object = () => ({});
export function setDeviceHintBuilder(build: () => object): void {
  deviceHint = build;
}

// ---- Operation groups ----

export const api = {
  login: (username: string, password: string) => post('/api/auth/login', { username, password, remember: true } satisfies LoginRequest),
  onlineDevice: () => post('/api/online/device', deviceHint()),
  register: (record?: object) => post('/api/register', record ?? {}),
  logout: () => post('/api/auth/logout', {}),
  getLang: () => get('/api/lang'),
  setLang: (l: 'id' | 'en') => post('/api/lang', { lang: l } satisfies LangSetting),
  me: () => get('/api/auth/me'),
  active: () => get('/api/active'),
  price: (pair: string) => get('/api/price' + query([['pair', pair, true]])),
  candles: (pair: string, tf: string, n: number) =>
    get(
      '/api/candles' +
        query([
          ['pair', pair, true],
          ['tf', tf, false],
          ['n', n, false],
        ]),
    ),
  candlesRange: (pair: string, tf: string, from: number, to: number) =>
    get(
      '/api/candles/range' +
        query([
          ['pair', pair, true],
          ['tf', tf, false],
          ['from', Math.floor(from), false],
          ['to', Math.ceil(to), false],
        ]),
    ),
  monitor: () => get('/api/monitor'),
  prices: () => get('/api/prices/all'),
  oneClick: (pair: string, preset: string, tfs: string[]) => oneClick({ pair, preset, tfs, theme: 'dark' }),
};

export const featureApi = {
  analyze: (pair: string, tfs: string[], sl: number, tp1: number) =>
    postLong('/api/analyze', { pair, tfs, sl, tp1, theme: 'dark' } satisfies AnalyzeRequest),
  validate: (pair: string, side: string, price: number, preset: string, timeframes?: string[]) => {
    const body: ValidateRequest = { pair, side, price, preset };
    if (timeframes && timeframes.length) body.timeframes = timeframes;
    return postLong('/api/validate-entry', body);
  },
  market: (pair: string) => get('/api/mt5' + query([['pair', pair, true]])),
  journal: (page: number, limit: number) =>
    get(
      '/api/journal' +
        query([
          ['page', page, false],
          ['limit', limit, false],
        ]),
    ),
  packages: () => get('/api/topup/packages'),
  myTopups: () => get('/api/topup/my'),
  orderTopup: (pkg: string, price: number, credit: number) =>
    post('/api/topup/order', { package: pkg, price, credit } satisfies TopupOrderRequest),
};

export const manageApi = {
  close: (id: Id, result: string) => post('/api/active/result', { id, result } satisfies SignalCloseRequest),
  remove: (id: Id) => del('/api/active/' + enc(id)),
  tag: (id: Id, tag: string) => post('/api/active/' + enc(id) + '/tag', { tag } satisfies SignalTagRequest),
  note: (id: Id, note: string) => post('/api/active/' + enc(id) + '/note', { note } satisfies SignalNoteRequest),
  addJournal: (entry?: object) => post('/api/journal', entry ?? {}),
  deleteJournal: (id: Id) => del('/api/journal/' + enc(id)),
};

export const chatApi = {
  history: () => get('/api/chat/history'),
  send: (message: string) => postLong('/api/chat/send', { message }),
  escalate: (message_id: Id) => post('/api/chat/escalate', { message_id }),
};

export const akunApi = {
  accounts: () => get('/api/akun/accounts'),
  servers: () => get('/api/akun/servers'),
  discover: (server: string) => post('/api/akun/discover', { server }),
  discoverStatus: (server: string) => get('/api/akun/discover' + query([['server', server, true]])),
  connect: (server: string, login: string, password: string) =>
    post('/api/akun/accounts', { platform: 'mt5', server, login, password } satisfies AccountConnectRequest),
  sync: (id: Id) => post('/api/akun/accounts/' + enc(id) + '/sync', {}),
  job: (ack = false) => get('/api/akun/job' + (ack ? query([['ack', 1, false]]) : '')),
  data: (id: Id) => get('/api/akun/accounts/' + enc(id) + '/data'),
  disconnect: (id: Id) => del('/api/akun/accounts/' + enc(id)),
};

export const pushApi = {
  register: (token: string, platform: 'android', device: string) =>
    post('/api/push/register', { token, platform, device } satisfies PushRegisterRequest),
  unregister: (token: string) => post('/api/push/unregister', { token } satisfies PushTokenRequest),
  prefs: () => get('/api/push/prefs'),
  setPrefs: (record?: object) => post('/api/push/prefs', record ?? {}),
  test: () => post('/api/push/test', {}),
  broadcastCount: () => post('/api/push/broadcast', { dry: true } satisfies BroadcastRequest),
  broadcast: (title: string, body: string) => post('/api/push/broadcast', { title, body } satisfies BroadcastRequest),
};

export const newsApi = {
  day: (date?: string) => get('/api/news-calendar' + (date ? query([['date', date, true]]) : '')),
  analyze: (date: string, events: unknown[], mode: string, cur1?: string, cur2?: string) =>
    postLong('/api/news-calendar/analyze', { date, events, mode, cur1, cur2 } satisfies NewsAnalyzeRequest),
};

export const eaApi = {
  fees: () => get('/api/akun/ea/fees'),
  toggle: (on: boolean) => post('/api/akun/ea', { on } satisfies EaToggleRequest),
  claim: (id: Id) => post('/api/akun/ea/fees/' + enc(id) + '/claim', {}),
};

export const inboxApi = {
  list: (limit = 50) => get('/api/push/inbox' + query([['limit', limit, false]])),
  read: (record?: object) => post('/api/push/inbox/read', record ?? {}),
};

/**
 * The one-click request: its answer may be a trade idea or a no-trade answer,
 * and a no-trade answer counts whatever the HTTP status.
 */
async function oneClick(body: OneClickRequest): Promise<Record<string, unknown>> {
  const res = await send('/api/one-click-signal', 'POST', JSON.stringify(body), LONG_REQUEST_TIMEOUT_MS);
  const b = isRecord(res.body) ? res.body : null;
  if (b && b.no_trade) return b;
  const success = res.status >= 200 && res.status <= 299;
  if (success && b && b.ok === true) return b;
  // A success that is neither an idea nor a no-trade answer carries no message
  // of the service's: the screen says in its own words that the answer was broken.
  const own = b ? asText(b.error) : undefined;
  throw new ApiError(own ?? (success ? '' : failureMessage(res.body, res.status)), res.status, null);
}
