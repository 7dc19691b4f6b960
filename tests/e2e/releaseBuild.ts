import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { loadSettings } from '../../sandbox/settings';

/** The build takes a while on a loaded machine. */
const BUILD_TIMEOUT_MS = 240_000;

/**
 * The production build of the app (no test pages, no test handle), served by a sandbox of its own, for a
 * journey that must see what a user gets. The sandbox keeps its test control route so the journey can set the
 * market clock; the app itself never asks it. Returns the address, known once the file's first hook ran.
 */
export function useReleaseBuild(): () => string {
  let sandbox: Sandbox | null = null;
  let work = '';
  let url = '';
  beforeAll(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'velkari-release-'));
    const staticRoot = path.join(work, 'app');
    const testPages = process.env.VELKARI_TEST_PAGES;
    process.env.VELKARI_TEST_PAGES = '0';
    try {
      await build({ configFile: path.resolve('vite.config.ts'), logLevel: 'error', build: { outDir: staticRoot, emptyOutDir: true } });
    } finally {
      if (testPages === undefined) delete process.env.VELKARI_TEST_PAGES;
      else process.env.VELKARI_TEST_PAGES = testPages;
    }
    sandbox = await createSandbox(
      loadSettings({ port: 0, dataFile: path.join(work, 'sandbox.db'), staticRoot, testMode: true, uploadDir: path.join(work, 'uploads') }),
    );
    url = await sandbox.listen();
  }, BUILD_TIMEOUT_MS);
  afterAll(async () => {
    await sandbox?.close();
    if (work) fs.rmSync(work, { recursive: true, force: true });
  });
  return () => url;
}
