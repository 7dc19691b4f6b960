// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress-plugin';
import { cacheControlFor, IMMUTABLE_CACHE, REVALIDATE_CACHE } from './appServing';
import { createSandbox, type Sandbox } from './server';
import { defineService } from './service/envelope';
import { loadSettings } from './settings';

/**
 * A small build as Vite lays it out and precompresses it: documents, hashed chunks (one in a subfolder), an
 * unhashed public file, and a chunk the precompression did not reach.
 */
const SCRIPT = `export const rows=${JSON.stringify(Array.from({ length: 200 }, (_, index) => ({ InstrumentID: `rb26${index}`, LastPrice: 3000 + index })))};`;
const FILES: Record<string, string> = {
  'index.html': '<!doctype html><html><head><script type="module" src="/assets/shell-Ab12Cd_4.js"></script></head><body></body></html>',
  'trading/order.html': '<!doctype html><html><body><div id="app"></div></body></html>',
  'assets/shell-Ab12Cd_4.js': SCRIPT,
  'assets/trading/order-Xy-9Zw8Q.css': `.order{color:#cc2b24}`.repeat(100),
  'favicon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
};
const LATE_CHUNK = 'assets/late-Qw3rTy12.js';

let root: string;
let sandbox: Sandbox;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-serving-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  await precompressDir(root);
  fs.writeFileSync(path.join(root, LATE_CHUNK), SCRIPT);
  sandbox = await createSandbox(loadSettings({ dataFile: ':memory:', port: 0, staticRoot: root, testMode: false }), [
    ({ app }) => defineService(app, 'demoService/list', () => JSON.parse(SCRIPT.slice('export const rows='.length, -1)) as unknown),
  ]);
});
afterAll(async () => {
  await sandbox.close();
  fs.rmSync(root, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => sandbox.app.inject({ method: 'GET', url, headers });
const DECODE: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('serving the built app', () => {
  it.each([
    ['br, gzip, deflate, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s, the same bytes once decoded', async (accept, encoding) => {
    const answer = await get('/assets/shell-Ab12Cd_4.js', accept ? { 'accept-encoding': accept } : {});
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    const body = encoding ? DECODE[encoding](answer.rawPayload) : answer.rawPayload;
    expect(body.toString()).toBe(SCRIPT);
    if (encoding) expect(answer.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
  });

  it.each([
    ['br', 'assets/shell-Ab12Cd_4.js.br'],
    ['gzip', 'assets/trading/order-Xy-9Zw8Q.css.gz'],
  ])('sends the build\'s %s twin of a file as it is', async (encoding, twin) => {
    const answer = await get(`/${twin.replace(/\.(br|gz)$/, '')}`, { 'accept-encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.rawPayload.equals(fs.readFileSync(path.join(root, twin)))).toBe(true);
  });

  it('compresses a file without a twin as it sends it', async () => {
    const answer = await get(`/${LATE_CHUNK}`, { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(SCRIPT);
  });

  it('compresses JSON answers of the services too', async () => {
    const answer = await sandbox.app.inject({ method: 'POST', url: '/service/key/demoService/list', headers: { 'accept-encoding': 'gzip' } });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect((JSON.parse(gunzipSync(answer.rawPayload).toString()) as { data: unknown[] }).data).toHaveLength(200);
  });

  it.each([
    ['/assets/shell-Ab12Cd_4.js', IMMUTABLE_CACHE],
    ['/assets/trading/order-Xy-9Zw8Q.css', IMMUTABLE_CACHE],
    ['/', REVALIDATE_CACHE],
    ['/trading/order.html', REVALIDATE_CACHE],
    ['/favicon.svg', REVALIDATE_CACHE],
  ])('%s is served with "%s"', async (url, rule) => {
    expect((await get(url, { 'accept-encoding': 'br' })).headers['cache-control']).toBe(rule);
  });

  it('answers a document asked again with its tag by 304 and no body', async () => {
    const first = await get('/trading/order.html');
    const again = await get('/trading/order.html', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });

  it.each([
    ['assets/index-BvQ2xY7z.js', IMMUTABLE_CACHE],
    ['assets/trading/index_corvex-C2Df6aUU.js', IMMUTABLE_CACHE],
    ['assets/logo.svg', REVALIDATE_CACHE],
    ['assets-Ab12Cd34.js', REVALIDATE_CACHE],
    ['portal/index.html', REVALIDATE_CACHE],
  ])('the cache rule of %s is "%s"', (file, rule) => {
    expect(cacheControlFor(file)).toBe(rule);
  });
});
