import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { loadSettings } from '../../sandbox/settings';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let sandbox: Sandbox | null = null;
let dataDir = '';

/** One sandbox for the whole run: the test build of the app, test control route on, a fresh database. */
export async function setup(project: TestProject): Promise<void> {
  if (!fs.existsSync('dist/index.html')) throw new Error('dist/ is missing: run the test build first (npm run test:e2e builds it)');
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velkari-e2e-'));
  sandbox = await createSandbox(
    loadSettings({
      port: 0,
      dataFile: path.join(dataDir, 'sandbox.db'),
      staticRoot: 'dist',
      testMode: true,
      uploadDir: path.join(dataDir, 'uploads'),
    }),
  );
  project.provide('baseUrl', await sandbox.listen());
}

export async function teardown(): Promise<void> {
  await sandbox?.close();
  if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
}
