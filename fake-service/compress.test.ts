/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding } from './compress';
import { startService, type TestClient } from './testClient';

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
  let service: TestClient;
  let dist = '';
  const script = 'console.log("KIRU");\n'.repeat(400);

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'kiru-dist-'));
    mkdirSync(join(dist, '_expo'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>KIRU</title>');
    writeFileSync(join(dist, '_expo', 'entry.js'), script);
    service = await startService({ dist, testMode: true });
  });
  afterAll(async () => {
    await service.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) => service.ask('GET', path, { headers });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', (b: Buffer) => b],
  ])('sends the export compressed as %s when asked', async (enc, decode) => {
    const r = await get('/_expo/entry.js', { 'Accept-Encoding': enc });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(enc === 'identity' ? undefined : enc);
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(decode(r.bytes).toString()).toBe(script);
    if (enc !== 'identity') expect(r.bytes.length).toBeLessThan(script.length / 5);
  });

  it('compresses the API answers too', async () => {
    const r = await get('/api/prices/all', { 'Accept-Encoding': 'gzip' });
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(r.bytes).toString()).prices.XAUUSD.ok).toBe(true);
  });

  it('answers /favicon.ico with the app icon, not the page', async () => {
    const r = await get('/favicon.ico');
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    expect(r.bytes.subarray(1, 4).toString()).toBe('PNG');
    // Other unknown paths still get the app's page.
    expect((await get('/harga')).text).toContain('<title>KIRU</title>');
  });
});
