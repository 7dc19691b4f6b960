import path from 'node:path';

/** Demo trading account of the sandbox counter. Passwords are settings, never built into the app. */
export interface DemoTradeAccount {
  userId: string;
  password: string;
  brokerId: string;
  counterId: string;
  brokerName: string;
}

export interface SandboxSettings {
  host: string;
  port: number;
  /** SQLite file; ":memory:" for tests. */
  dataFile: string;
  /** Folder of the built app that the sandbox serves; null serves no files (tests, dev). */
  staticRoot: string | null;
  /** Test-only control route and faults. */
  testMode: boolean;
  /** Seed of the deterministic market simulator. */
  marketSeed: number;
  demoTradeAccounts: DemoTradeAccount[];
  /** Demo phone user of the portal and the trading services. */
  demoPhone: string;
  /** SMS code the sandbox accepts for every phone (there is no SMS here). */
  demoSmsCode: string;
  /** Foreign-quote demo account for the CXLIST plugin. */
  demoForeignUid: string;
  demoForeignPassword: string;
  /** Guest account the portal signs in with before a user logs in. */
  guestUser: string;
  guestPassword: string;
  /** Folder where uploaded files are kept. */
  uploadDir: string;
  /** Instant the sandbox clock starts at (ISO text); null starts at the wall clock. Markets move only in session. */
  clockStart: string | null;
  /** Speed of the sandbox clock (1 = wall clock). */
  clockRate: number;
}

const env = (name: string, fallback: string) => process.env[name] ?? fallback;

export function loadSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  const dataFile = env('VELKARI_DATA', path.join('.velkari', 'sandbox.db'));
  const dataDir = dataFile === ':memory:' ? path.join('.velkari', 'memory') : path.dirname(dataFile);
  return {
    host: env('HOST', '127.0.0.1'),
    port: Number(env('PORT', '5173')),
    dataFile,
    staticRoot: env('VELKARI_STATIC', 'dist'),
    testMode: env('SANDBOX_TEST', '') === '1',
    marketSeed: Number(env('SANDBOX_SEED', '20261230')),
    demoTradeAccounts: [
      {
        userId: env('SANDBOX_TRADE_USER', '80001234'),
        password: env('SANDBOX_TRADE_PASSWORD', '123456'),
        brokerId: env('SANDBOX_BROKER_ID', '9999'),
        counterId: env('SANDBOX_COUNTER_ID', '1'),
        brokerName: env('SANDBOX_BROKER_NAME', 'Marovi期货'),
      },
    ],
    demoPhone: env('SANDBOX_PHONE', '13800138000'),
    demoSmsCode: env('SANDBOX_SMS_CODE', '123456'),
    demoForeignUid: env('SANDBOX_FOREIGN_UID', 'wai001'),
    demoForeignPassword: env('SANDBOX_FOREIGN_PASSWORD', '888888'),
    guestUser: env('SANDBOX_GUEST_USER', 'guest'),
    guestPassword: env('SANDBOX_GUEST_PASSWORD', 'guest123'),
    uploadDir: env('VELKARI_UPLOADS', path.join(dataDir, 'uploads')),
    clockStart: process.env.SANDBOX_CLOCK_START ?? null,
    clockRate: Number(env('SANDBOX_CLOCK_RATE', '1')),
    ...overrides,
  };
}
