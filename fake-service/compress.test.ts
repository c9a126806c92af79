/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';
import { request, type Server } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding } from './compress';
import { createFakeService } from './server';

describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%p → %p', (header, enc) => expect(pickEncoding(header)).toBe(enc));
});

describe('what the fake service sends', () => {
  let server: Server;
  let base = '';
  let dist = '';
  const script = 'console.log("KIRU");\n'.repeat(400);

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kiru-dist-'));
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>KIRU</title>');
    writeFileSync(join(dist, '_expo', 'entry.js'), script);
    server = createFakeService({ dist, testMode: true });
    await new Promise<void>((res) => server.listen(0, '127.0.0.1', () => res()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise<void>((res) => server.close(() => res()));
    rmSync(dist, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      request(base + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on('error', reject)
        .end();
    });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', (b: Buffer) => b],
  ])('sends the export compressed as %s when asked', async (enc, decode) => {
    const r = await get('/_expo/entry.js', { 'Accept-Encoding': enc });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(enc === 'identity' ? undefined : enc);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(decode(r.body).toString()).toBe(script);
    if (enc !== 'identity') expect(r.body.length).toBeLessThan(script.length / 5);
  });

  it('compresses the API answers too', async () => {
    const r = await get('/api/prices/all', { 'Accept-Encoding': 'gzip' });
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(r.body).toString()).prices.XAUUSD.ok).toBe(true);
  });

  it('answers /favicon.ico with the app icon, not the page', async () => {
    const r = await get('/favicon.ico');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    expect(r.body.subarray(1, 4).toString()).toBe('PNG');
    // Other unknown paths still get the app's page.
    expect((await get('/harga')).body.toString()).toContain('<title>KIRU</title>');
  });
});
