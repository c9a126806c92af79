import type { AddressInfo } from 'node:net';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { SEED_USERS } from './seed';
import { createFakeService, type ServerOptions } from './server';

// The tests' way into the fake service: a real server on a free port, asked over
// HTTP with node's own client, so each request takes the path the app's would.

export type Answer = {
  status: number;
  headers: IncomingHttpHeaders;
  /** The Content-Type, or ''. */
  type: string;
  /** The session cookie the answer sets, as `name=value`, or ''. */
  cookie: string;
  /** The body as sent (still compressed when the answer is). */
  bytes: Buffer;
  text: string;
  /**
   * The parsed JSON of an uncompressed JSON answer; undefined for any other, or when it does not parse.
   * Loosely typed: a test reads into it where it expects the service's fields.
   */
  body: any;
};

export type Ask = {
  cookie?: string;
  /** Sent as JSON. */
  body?: object;
  headers?: Record<string, string>;
  /** How long the connection may stay silent before the request is given up as Closed. */
  timeoutMs?: number;
};

/** The connection ended or timed out before a whole answer came. */
export class Closed extends Error {}

const isJson = (type: string) => /^application\/json\b/.test(type);

export class TestClient {
  private server: Server | null = null;
  base = '';

  async start(opts: ServerOptions): Promise<this> {
    const server = createFakeService(opts);
    await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()));
    this.server = server;
    this.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    // A withheld answer (the hang mode) would keep the server open.
    server.closeAllConnections();
    await new Promise<void>((res) => server.close(() => res()));
  }

  // The requests are arrow properties, so a test may take them apart: const { get, signIn } = ...
  ask = (method: string, path: string, { cookie, body, headers, timeoutMs }: Ask = {}): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const data = body ? JSON.stringify(body) : '';
      const all: Record<string, string> = { ...headers };
      if (body) {
        all['Content-Type'] = 'application/json';
        // Given, as node would send a DELETE's body unframed.
        all['Content-Length'] = String(Buffer.byteLength(data));
      }
      if (cookie) all.Cookie = cookie;
      const req = request(this.base + path, { method, headers: all }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', () => reject(new Closed(`${method} ${path}: the answer broke off`)));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          const type = String(res.headers['content-type'] ?? '');
          const set = res.headers['set-cookie'];
          let parsed: unknown;
          if (isJson(type) && !res.headers['content-encoding']) {
            try {
              parsed = JSON.parse(text);
            } catch {
              // Left undefined: the test reads the text.
            }
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            type,
            cookie: set && set.length ? set[0].split(';')[0] : '',
            bytes,
            text,
            body: parsed,
          });
        });
      });
      if (timeoutMs !== undefined) {
        req.setTimeout(timeoutMs, () => req.destroy(new Closed(`${method} ${path}: no answer in ${timeoutMs} ms`)));
      }
      req.on('error', (e) =>
        reject((e as NodeJS.ErrnoException).code === 'ECONNRESET' ? new Closed(`${method} ${path}: connection reset`) : e),
      );
      req.end(data);
    });

  /** One request with the session cookie ('' for none) and a JSON body. */
  send = (method: string, path: string, cookie = '', body?: object): Promise<Answer> => this.ask(method, path, { cookie, body });
  get = (cookie: string, path: string): Promise<Answer> => this.send('GET', path, cookie);
  post = (cookie: string, path: string, body: object = {}): Promise<Answer> => this.send('POST', path, cookie, body);
  del = (cookie: string, path: string): Promise<Answer> => this.send('DELETE', path, cookie);

  /** Signs a seeded user in with its own password; the answer is the session cookie. */
  signIn = async (username: string): Promise<string> => {
    const seeded = SEED_USERS.find((u) => u.username === username);
    if (!seeded) throw new Error(`no seeded user ${username}`);
    const r = await this.post('', '/api/auth/login', { username, password: seeded.password, remember: true });
    if (r.status !== 200 || !r.cookie) throw new Error(`sign-in of ${username} failed: ${r.status} ${r.text}`);
    return r.cookie;
  };

  /** The signed-in user's credit spent so far. */
  used = async (cookie: string): Promise<number> => (await this.get(cookie, '/api/auth/me')).body.analyze_used;
}

/** A service of its own, closed by the caller. */
export const startService = (opts: ServerOptions = { testMode: true }): Promise<TestClient> => new TestClient().start(opts);

/** A service for the tests of the file (or describe block) it is called in: up before them, closed after. */
export function serviceForTests(opts: ServerOptions = { testMode: true }): TestClient {
  const client = new TestClient();
  beforeAll(() => client.start(opts));
  afterAll(() => client.close());
  return client;
}
