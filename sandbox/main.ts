import { createSandbox } from './server';
import { sandboxLog } from './logger';
import { loadSettings } from './settings';

/** Starts the sandbox: the built app and every backend on one local port. */
async function main(): Promise<void> {
  const settings = loadSettings();
  const sandbox = await createSandbox(settings);
  let address: string;
  try {
    address = await sandbox.listen();
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      sandboxLog.error(`端口 ${settings.port} 已被占用：请关闭占用它的程序，或用 PORT=<端口> npm start 换一个端口。`);
    } else {
      sandboxLog.error('沙箱启动失败：', error);
    }
    await sandbox.close().catch(() => undefined);
    process.exit(1);
  }
  const [account, ...others] = settings.demoTradeAccounts;
  sandboxLog.info(`Velkari is running at ${address}`);
  sandboxLog.info(`  demo phone ${settings.demoPhone}, SMS code ${settings.demoSmsCode}`);
  sandboxLog.info(`  demo trade account ${account.userId} / ${account.password} (broker ${account.brokerName})`);
  for (const other of others) sandboxLog.info(`  demo trade account ${other.userId} / ${other.password} (${other.brokerName}${other.state ? `, ${other.state}` : ''})`);
  sandboxLog.info(`  demo fund password ${settings.demoFundPassword}`);
  sandboxLog.info(`  demo bank password ${settings.demoBankPassword} (bank-futures transfers ${settings.transferHours} Beijing time)`);
  sandboxLog.info(`  demo foreign-quote account ${settings.demoForeignUid} / ${settings.demoForeignPassword}`);
  sandboxLog.info(`  market clock ${new Date(sandbox.clock.now()).toISOString()} (quotes move during trading sessions, Beijing time; SANDBOX_CLOCK_START changes it)`);
  if (settings.testMode) sandboxLog.info('  test control route enabled at /sandbox/control');

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    sandboxLog.info(`${signal}: closing the sandbox`);
    sandbox
      .close()
      .then(() => process.exit(0))
      .catch((error: unknown) => {
        sandboxLog.error(error);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

void main();
