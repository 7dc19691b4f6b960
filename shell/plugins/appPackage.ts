import type { PluginCallback } from '@framework/bridge/types';

const SHA256_HEX = /^[0-9a-f]{64}$/;

export const PACKAGE_TEXTS = {
  badAddress: '下载地址无效',
  downloadFailed: '安装包下载失败，请稍后再试',
  notDownloaded: '安装包尚未下载',
  noChecksum: '缺少安装包校验值，无法安装',
  mismatch: '安装包校验失败，请重新下载',
} as const;

const toHex = (buffer: ArrayBuffer) => [...new Uint8Array(buffer)].map((byte) => byte.toString(16).padStart(2, '0')).join('');

interface Download {
  controller: AbortController;
  bytes: Uint8Array | null;
}

/**
 * The update packages the shell downloads, one per page, and the check before installing one: the shell
 * installs exactly the bytes it downloaded, and only when their SHA-256 is the one the page was told by the
 * app version service. A package that does not match is thrown away.
 */
export class AppPackages {
  private readonly downloads = new Map<number, Download>();

  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  /** Downloads the package at the address; progress is reported in whole percent, 100 once it is complete. */
  download(pageId: number, address: string | null, reply: PluginCallback): void {
    if (!address || !/^https?:\/\//i.test(address)) {
      reply(false, PACKAGE_TEXTS.badAddress);
      return;
    }
    this.forget(pageId);
    const entry: Download = { controller: new AbortController(), bytes: null };
    this.downloads.set(pageId, entry);
    this.fetchBytes(address, entry.controller.signal, (percent) => reply(true, String(percent))).then(
      (bytes) => {
        if (this.downloads.get(pageId) !== entry) return;
        entry.bytes = bytes;
        reply(true, '100');
      },
      () => {
        if (this.downloads.get(pageId) !== entry) return;
        this.downloads.delete(pageId);
        reply(false, PACKAGE_TEXTS.downloadFailed);
      },
    );
  }

  /** Checks the downloaded package against the expected SHA-256 (hex); the answer says whether to install. */
  async verify(pageId: number, expectedSha256: string | null): Promise<{ ok: true } | { ok: false; reason: string }> {
    const bytes = this.downloads.get(pageId)?.bytes;
    if (!bytes) return { ok: false, reason: PACKAGE_TEXTS.notDownloaded };
    const expected = (expectedSha256 ?? '').trim().toLowerCase();
    if (!SHA256_HEX.test(expected)) return { ok: false, reason: PACKAGE_TEXTS.noChecksum };
    const actual = toHex(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
    if (actual === expected) return { ok: true };
    this.forget(pageId);
    return { ok: false, reason: PACKAGE_TEXTS.mismatch };
  }

  /** Stops a download under way and drops what the page downloaded. */
  forget(pageId: number): void {
    this.downloads.get(pageId)?.controller.abort();
    this.downloads.delete(pageId);
  }

  private async fetchBytes(address: string, signal: AbortSignal, progress: (percent: number) => void): Promise<Uint8Array> {
    const response = await this.fetcher(address, { signal });
    if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
    const total = Number(response.headers.get('content-length')) || 0;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    let reported = -1;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      const percent = total > 0 ? Math.min(99, Math.floor((received / total) * 100)) : 0;
      if (percent !== reported) progress(percent);
      reported = percent;
    }
    const bytes = new Uint8Array(received);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return bytes;
  }
}
