import { describe, expect, it, vi } from 'vitest';
import { AppPackages, PACKAGE_TEXTS } from './appPackage';

const PACKAGE = new Uint8Array(100).fill(7);

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Serves the package in two chunks with its length, so progress is reported on the way. */
const serving = (bytes: Uint8Array) =>
  vi.fn(async () => {
    const half = Math.floor(bytes.length / 2);
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, half));
        controller.enqueue(bytes.slice(half));
        controller.close();
      },
    });
    return new Response(body, { headers: { 'content-length': String(bytes.length) } });
  });

async function downloaded(packages: AppPackages, pageId = 1) {
  const reply = vi.fn();
  packages.download(pageId, 'http://sandbox.test/downloads/velkari-1.1.0.apk', reply);
  await vi.waitFor(() => expect(reply).toHaveBeenLastCalledWith(true, '100'));
  return reply;
}

describe('update packages', () => {
  it('installs only the downloaded bytes whose SHA-256 the page names', async () => {
    const expected = await sha256Hex(PACKAGE);
    const table: [string, string | null, { ok: boolean; reason?: string }][] = [
      ['the matching checksum', expected, { ok: true }],
      ['the same checksum in capitals', expected.toUpperCase(), { ok: true }],
      ['another package’s checksum', await sha256Hex(new Uint8Array(100).fill(8)), { ok: false, reason: PACKAGE_TEXTS.mismatch }],
      ['no checksum', null, { ok: false, reason: PACKAGE_TEXTS.noChecksum }],
      ['a checksum that is no SHA-256', 'abc', { ok: false, reason: PACKAGE_TEXTS.noChecksum }],
    ];
    for (const [, checksum, outcome] of table) {
      const packages = new AppPackages(serving(PACKAGE));
      await downloaded(packages);
      expect(await packages.verify(1, checksum)).toEqual(outcome);
    }
  });

  it('reports progress on the way and refuses to install what it has not downloaded', async () => {
    const packages = new AppPackages(serving(PACKAGE));
    expect(await packages.verify(1, await sha256Hex(PACKAGE))).toEqual({ ok: false, reason: PACKAGE_TEXTS.notDownloaded });
    const reply = await downloaded(packages);
    expect(reply.mock.calls.map((call) => call[1])).toEqual(['50', '99', '100']);
  });

  it('throws a mismatching package away, so a second install needs a new download', async () => {
    const packages = new AppPackages(serving(PACKAGE));
    await downloaded(packages);
    expect((await packages.verify(1, '0'.repeat(64))).ok).toBe(false);
    expect(await packages.verify(1, await sha256Hex(PACKAGE))).toEqual({ ok: false, reason: PACKAGE_TEXTS.notDownloaded });
  });

  it.each([
    ['no address', null, PACKAGE_TEXTS.badAddress],
    ['a script address', 'javascript:alert(1)', PACKAGE_TEXTS.badAddress],
  ])('refuses to download from %s', (_case, address, reason) => {
    const fetcher = vi.fn();
    const reply = vi.fn();
    new AppPackages(fetcher).download(1, address, reply);
    expect(reply).toHaveBeenCalledWith(false, reason);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('reports a failed download once', async () => {
    const reply = vi.fn();
    new AppPackages(vi.fn(async () => new Response('gone', { status: 404 }))).download(1, 'http://sandbox.test/x.apk', reply);
    await vi.waitFor(() => expect(reply).toHaveBeenCalledWith(false, PACKAGE_TEXTS.downloadFailed));
    expect(reply).toHaveBeenCalledTimes(1);
  });
});
