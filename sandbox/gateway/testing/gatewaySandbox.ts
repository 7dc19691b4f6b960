import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { createSandbox, type Sandbox } from '../../server';
import { loadSettings, type SandboxSettings } from '../../settings';
import { gatewayArea } from '../index';

/** Settings of a gateway of its own for one test: a fresh store in memory unless told otherwise. */
export const gatewaySettings = (overrides: Partial<SandboxSettings> = {}): SandboxSettings =>
  loadSettings({ dataFile: ':memory:', port: 0, staticRoot: null, testMode: true, uploadDir: fs.mkdtempSync(path.join(os.tmpdir(), 'gw-')), ...overrides });

/**
 * A gateway per test, closed after each one: `start` opens it (again, on the same store file, when a test
 * restarts it), `current` is the one open.
 */
export function useGatewaySandbox() {
  let sandbox: Sandbox | null = null;
  afterEach(async () => {
    await sandbox?.close();
    sandbox = null;
  });
  return {
    async start(settings: SandboxSettings) {
      sandbox = await createSandbox(settings, [gatewayArea]);
      return sandbox.app;
    },
    async stop() {
      await sandbox?.close();
      sandbox = null;
    },
    get current(): Sandbox {
      if (!sandbox) throw new Error('no gateway started');
      return sandbox;
    },
  };
}
