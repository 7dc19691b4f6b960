import { createServer } from 'vite';
import { createSandbox } from '../sandbox/server';
import { loadSettings } from '../sandbox/settings';

/** Development: Vite with hot reload on PORT (5173), proxying every backend to a sandbox on SANDBOX_PORT. */
async function main(): Promise<void> {
  const sandboxPort = Number(process.env.SANDBOX_PORT ?? 5174);
  const sandbox = await createSandbox(loadSettings({ port: sandboxPort, staticRoot: null }));
  await sandbox.listen();
  const vite = await createServer({ configFile: 'vite.config.ts' });
  await vite.listen();
  vite.printUrls();
  const stop = async () => {
    await vite.close();
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

void main();
