import type { IncomingMessage, ServerResponse } from 'node:http';
import { readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import { promisify } from 'node:util';

// Compression as a real server of the web build does it: brotli or gzip by the
// request's Accept-Encoding. Files of the web export are compressed once, at the
// highest brotli quality, and kept; answers of the API are compressed on the fly.

export type Encoding = 'br' | 'gzip';

const brAsync = promisify(brotliCompress);
const gzAsync = promisify(gzip);

/** The encoding to answer with: the acceptable one with the highest weight, brotli on a tie. */
export function pickEncoding(accept: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const weight: Record<string, number> = {};
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const p of params) {
      const m = p.trim().match(/^q=([0-9.]+)$/);
      if (m) q = Number(m[1]);
    }
    weight[name] = Number.isFinite(q) ? q : 0;
  }
  const of = (name: Encoding) => weight[name] ?? weight['*'] ?? 0;
  const br = of('br');
  const gz = of('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

const TEXT = /^(text\/|application\/(javascript|json)|image\/(svg\+xml|x-icon)|font\/ttf)/;
/** Types worth compressing; images and fonts that are compressed already are sent as they are. */
const compressible = (type: string): boolean => TEXT.test(type);

function headersFor(type: string, enc: Encoding | null, length: number): Record<string, string | number> {
  const h: Record<string, string | number> = { 'Content-Type': type, 'Content-Length': length, Vary: 'Accept-Encoding' };
  if (enc) h['Content-Encoding'] = enc;
  return h;
}

/** Sends a small answer (the API's JSON), compressed when the client takes it and it is worth it. */
export function sendCompressed(req: IncomingMessage, res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  const enc = raw.length >= 512 && compressible(type) ? pickEncoding(req.headers['accept-encoding']) : null;
  const out =
    enc === 'br' ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : enc === 'gzip' ? gzipSync(raw) : raw;
  res.writeHead(status, headersFor(type, enc, out.length));
  res.end(out);
}

/** The files of the web export with their compressed forms, made once per file version. */
export class StaticFiles {
  private cache = new Map<string, Promise<Buffer>>();

  private forms(file: string, enc: Encoding | null): Promise<Buffer> {
    const key = `${file}|${statSync(file).mtimeMs}|${enc ?? 'raw'}`;
    let p = this.cache.get(key);
    if (!p) {
      p = readFile(file).then((raw) =>
        enc === 'br'
          ? brAsync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
          : enc === 'gzip'
            ? gzAsync(raw, { level: 9 })
            : raw,
      );
      // A failed read is tried again next time.
      p.catch(() => this.cache.delete(key));
      this.cache.set(key, p);
    }
    return p;
  }

  /** Starts compressing the export's scripts and pages in the background, so the first load need not wait. */
  warm(dir: string, typeOf: (file: string) => string): void {
    const walk = (d: string): string[] =>
      readdirSync(d).flatMap((n) => {
        const p = join(d, n);
        return statSync(p).isDirectory() ? walk(p) : [p];
      });
    try {
      for (const f of walk(dir)) {
        if (!compressible(typeOf(f))) continue;
        for (const enc of ['br', 'gzip'] as const) this.forms(f, enc).catch(() => undefined);
      }
    } catch {
      // no export yet: nothing to warm
    }
  }

  async send(req: IncomingMessage, res: ServerResponse, file: string, type: string): Promise<void> {
    const enc = compressible(type) ? pickEncoding(req.headers['accept-encoding']) : null;
    const body = await this.forms(file, enc);
    res.writeHead(200, headersFor(type, enc, body.length));
    res.end(body);
  }
}
