import { createServer, type Server } from 'node:http';
import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { Chaos, CHAOS_DEFAULTS, LateAnswers, parseChaosMode, parseLateRule, toWire, type ChaosMode, type Wire } from './chaos';
import { sendCompressed, StaticFiles } from './compress';
import { fail, resetAll, Router, type Ctx, type Reply } from './http';
import { registerAll } from './routes';

// The fake service: the API in memory, plus the app's web export on the same origin.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export type ServerOptions = {
  dist?: string;
  testMode?: boolean;
  /** The demo: back-office controls (approving an order) without the reset hook. */
  demoMode?: boolean;
  /** The hostile mode to start in (see chaos.ts); none serves normally. */
  chaos?: ChaosMode | null;
};

/** The number of a test control's field, when it is a whole number of at least 0. */
const countOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined);

/** The app icon, the answer to /favicon.ico when the export has none of its own. */
const APP_ICON = join(__dirname, '..', 'assets', 'kiru-fg.png');
const typeOf = (file: string) => TYPES[extname(file)] ?? 'application/octet-stream';

function readCookie(header: string | undefined, name: string): string | null {
  if (!header) return null;
  for (const part of header.split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=') || null;
  }
  return null;
}

export function createFakeService(opts: ServerOptions = {}): Server {
  const router = new Router();
  registerAll(router);
  const dist = opts.dist ? resolve(opts.dist) : null;
  const chaos = new Chaos(opts.chaos ?? null);
  const late = new LateAnswers();
  const files = new StaticFiles();
  if (dist) files.warm(dist, typeOf);

  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;

    if (path.startsWith('/api/') || path.startsWith('/images/') || path.startsWith('/__test/')) {
      const arrived = Date.now();
      const chunks: Buffer[] = [];
      for await (const c of req) chunks.push(c as Buffer);
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = {};
      if (text) {
        try {
          body = JSON.parse(text);
        } catch {
          body = null;
        }
      }
      const cookies: string[] = [];
      const ctx: Ctx = {
        req,
        res,
        method,
        path,
        query: url.searchParams,
        params: {},
        body,
        token: readCookie(req.headers.cookie, 'kiru_session'),
        setCookie: (v) => cookies.push(v),
      };
      let reply: Reply;
      if (path.startsWith('/__test/') && !(opts.testMode || opts.demoMode)) {
        // The controls for tests and the demo exist only in those modes.
        reply = fail(404, 'Tidak ditemukan');
      } else if (opts.testMode && method === 'POST' && path === '/__test/reset') {
        resetAll();
        chaos.reset();
        late.clear();
        reply = { status: 200, body: { ok: true } };
      } else if (opts.testMode && method === 'POST' && path === '/__test/chaos') {
        try {
          const b = (body ?? {}) as Record<string, unknown>;
          chaos.set({
            mode: parseChaosMode(b.mode),
            hang: countOf(b.hang) ?? CHAOS_DEFAULTS.hang,
            delayMs: countOf(b.delayMs) ?? CHAOS_DEFAULTS.delayMs,
            spare: Array.isArray(b.spare) ? b.spare.filter((x): x is string => typeof x === 'string') : [],
          });
          reply = { status: 200, body: { ok: true, mode: chaos.mode ?? 'off' } };
        } catch (e) {
          reply = fail(400, e instanceof Error ? e.message : 'Mode tidak dikenal');
        }
      } else if (opts.testMode && method === 'POST' && path === '/__test/late') {
        try {
          const control = parseLateRule((body ?? {}) as Record<string, unknown>);
          let released: number | undefined;
          if ('rule' in control) late.set(control.rule);
          else if ('release' in control) released = late.release(control.release.method, control.release.path);
          else late.clear();
          reply = { status: 200, body: released === undefined ? { ok: true } : { ok: true, released } };
        } catch (e) {
          reply = fail(400, e instanceof Error ? e.message : 'Aturan tidak dikenal');
        }
      } else if (body === null) {
        reply = fail(400, 'Body bukan JSON');
      } else {
        const m = router.match(method, path);
        if (!m) reply = fail(404, 'Tidak ditemukan');
        else {
          ctx.params = m.params;
          try {
            reply = await m.handler(ctx);
          } catch {
            reply = fail(500, 'Server error');
          }
        }
      }
      const write = (wire: Wire) => {
        if (cookies.length) res.setHeader('Set-Cookie', cookies);
        res.setHeader('Cache-Control', 'no-store');
        for (const [name, value] of Object.entries(wire.headers ?? {})) res.setHeader(name, value);
        sendCompressed(req, res, wire.status, wire.type, wire.body);
      };
      if (path.startsWith('/api/')) {
        const wait = late.take(method, path);
        if (wait) {
          await wait;
          // A client that gave up has closed the connection: nobody to answer.
          if (res.destroyed || res.writableEnded) return;
        }
        await chaos.send(req, res, reply, write, arrived);
      } else write(toWire(reply));
      return;
    }

    if (path === '/favicon.ico' && !(dist && existsSync(join(dist, 'favicon.ico')))) {
      await files.send(req, res, APP_ICON, 'image/png');
      return;
    }

    if (!dist) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('No web export to serve');
      return;
    }
    let file: string;
    try {
      file = normalize(join(dist, decodeURIComponent(path)));
    } catch {
      file = join(dist, 'index.html');
    }
    if (!file.startsWith(dist + sep) || !existsSync(file) || !statSync(file).isFile()) {
      file = join(dist, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Web export missing: run the web export first');
      return;
    }
    try {
      await files.send(req, res, file, typeOf(file));
    } catch {
      res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('Could not read the file');
    }
  });
}
