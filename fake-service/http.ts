import type { IncomingMessage, ServerResponse } from 'node:http';

// The small routing layer of the fake service.

export type Json = unknown;

export type Ctx = {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: any;
  /** The session token from the cookie, if any. */
  token: string | null;
  setCookie: (value: string) => void;
};

export type Reply = { status: number; body: Json } | { status: number; raw: string | Buffer; type: string };
export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

type Route = { method: string; parts: string[]; handler: Handler };

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): void {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler });
  }
  get(p: string, h: Handler) {
    this.add('GET', p, h);
  }
  post(p: string, h: Handler) {
    this.add('POST', p, h);
  }
  delete(p: string, h: Handler) {
    this.add('DELETE', p, h);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const segs = path.split('/').filter(Boolean);
    for (const r of this.routes) {
      if (r.method !== method || r.parts.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const p = r.parts[i];
        if (p.startsWith(':')) {
          try {
            params[p.slice(1)] = decodeURIComponent(segs[i]);
          } catch {
            ok = false;
          }
        } else if (p !== segs[i]) ok = false;
        if (!ok) break;
      }
      if (ok) return { handler: r.handler, params };
    }
    return null;
  }
}

export const json = (status: number, body: Json): Reply => ({ status, body });
export const ok = (body: Record<string, unknown> = {}): Reply => json(200, { ok: true, ...body });
export const fail = (status: number, error: string, extra: Record<string, unknown> = {}): Reply =>
  json(status, { ok: false, error, ...extra });

const resets: (() => void)[] = [];
/** Registers a module's state reset (used between end-to-end tests). */
export function onReset(fn: () => void): void {
  resets.push(fn);
  fn();
}
export function resetAll(): void {
  for (const fn of resets) fn();
}

/** A seeded pseudo-random generator (mulberry32), so the demo data is stable. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** WIB (UTC+7) date and time texts of an epoch time in milliseconds. */
export function wib(ms: number): { date: string; time: string; iso: string } {
  const d = new Date(ms + 7 * 3600 * 1000);
  const iso = d.toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 16), iso: iso.slice(0, 19).replace('T', ' ') };
}
