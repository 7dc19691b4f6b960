import { createSandbox } from '../../sandbox/server';
import { loadSettings } from '../../sandbox/settings';

/** The sandbox of the flood benchmark, in a process of its own so the floods' client work does not share its event loop. */
const sandbox = await createSandbox(
  loadSettings({ port: 0, dataFile: ':memory:', staticRoot: null, testMode: true, clockStart: '2026-12-30T10:00:00+08:00' }),
);
process.stdout.write(`${await sandbox.listen()}\n`);
process.on('SIGTERM', () => void sandbox.close().then(() => process.exit(0)));
