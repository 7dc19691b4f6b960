import path from 'node:path';
import type { AttemptLimits } from './limits/loginGuard';

/** How a demo account answers a login: normally, asking for a new password first, or refused. */
export type DemoAccountState = 'active' | 'mustChangePassword' | 'locked' | 'expired';

/** Demo trading account of the sandbox counter. Passwords are settings, never built into the app. */
export interface DemoTradeAccount {
  userId: string;
  password: string;
  brokerId: string;
  counterId: string;
  brokerName: string;
  /** Active when absent. */
  state?: DemoAccountState;
}

/** A trading counter the login page offers: its id, its name in the picker, its counter type and trade protocol version. */
export interface DemoCounter {
  counterId: string;
  name: string;
  brokerId: string;
  /** Counter type 0..9 (1 and 3 CORVEX, 2 and 4 CTP, 7 to 9 UFX). */
  type: number;
  version: '2' | '3';
}

/**
 * What one client may ask of the sandbox, so that no client can guess passwords freely, fill the database or
 * slow the others down.
 */
export interface SandboxLimits {
  /** Wrong passwords of one account (trade, foreign-quote or gateway login, biometric enrolment). */
  loginPerAccount: AttemptLimits;
  /** Wrong passwords from one client address, whatever account they name. */
  loginPerClient: AttemptLimits;
  /** Alerts a phone may hold that have not triggered. */
  alertsPerUser: number;
  /** Requests one alert socket may send in a window, and the window. */
  alertRequestsPerWindow: number;
  alertWindowMs: number;
  /** Last day of validity an alert may name, in days after today. */
  alertValidityDays: number;
  /** Gateway event sockets open at once from one client address. */
  gatewaySocketsPerClient: number;
  /** Gateway subscriptions held at once from one client address, over all its sockets. */
  gatewaySubscriptionsPerClient: number;
  /** Entries of one saved counter preference list (super-price ticks, close-today choices). */
  preferenceListEntries: number;
}

export const DEFAULT_LIMITS: SandboxLimits = {
  loginPerAccount: { failuresBeforeDelay: 3, firstDelayMs: 1000, failuresToLock: 5, lockMs: 30 * 60 * 1000 },
  loginPerClient: { failuresBeforeDelay: 10, firstDelayMs: 1000, failuresToLock: null, lockMs: 0 },
  alertsPerUser: 100,
  alertRequestsPerWindow: 60,
  alertWindowMs: 10_000,
  alertValidityDays: 366,
  gatewaySocketsPerClient: 40,
  gatewaySubscriptionsPerClient: 400,
  preferenceListEntries: 500,
};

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
  /** Counters of the login page's picker; every demo account belongs to one of them. */
  demoCounters: DemoCounter[];
  /** The first is the main demo account; the others show the counter types and the refused logins. */
  demoTradeAccounts: DemoTradeAccount[];
  /** Fund password every demo account starts with (bank transfers, fund password change). */
  demoFundPassword: string;
  /** Bank password of every signed demo bank account. */
  demoBankPassword: string;
  /** Daily window of bank-futures transfers, "HH:mm-HH:mm" Beijing time (end excluded). */
  transferHours: string;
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
  /** The word the news service and the app share for the request token (never sent, never shown). */
  newsTokenWord: string;
  limits: SandboxLimits;
}

const env = (name: string, fallback: string) => process.env[name] ?? fallback;

/** The counters of the picker: one of each counter system, all of the one demo broker. */
function demoCounters(): DemoCounter[] {
  const brokerId = env('SANDBOX_BROKER_ID', '9999');
  return [
    { counterId: env('SANDBOX_COUNTER_ID', '1'), name: env('SANDBOX_BROKER_NAME', 'Marovi期货'), brokerId, type: 1, version: '2' },
    { counterId: env('SANDBOX_CTP_COUNTER_ID', '2'), name: env('SANDBOX_CTP_COUNTER_NAME', 'Marovi期货CTP'), brokerId, type: 2, version: '3' },
    { counterId: env('SANDBOX_UFX_COUNTER_ID', '7'), name: env('SANDBOX_UFX_COUNTER_NAME', 'Marovi期货UFX'), brokerId, type: 7, version: '2' },
  ];
}

/** Demo accounts: the main one, one on each further counter, and one for each refused or first login. */
function demoTradeAccounts([main, ctp, ufx]: DemoCounter[]): DemoTradeAccount[] {
  const password = env('SANDBOX_TRADE_PASSWORD', '123456');
  const on = (counter: DemoCounter) => ({ password, brokerId: counter.brokerId, counterId: counter.counterId, brokerName: counter.name });
  return [
    { userId: env('SANDBOX_TRADE_USER', '80001234'), ...on(main) },
    { userId: env('SANDBOX_CTP_TRADE_USER', '80002222'), ...on(ctp) },
    { userId: env('SANDBOX_UFX_TRADE_USER', '80003333'), ...on(ufx) },
    { userId: env('SANDBOX_FIRST_LOGIN_USER', '80005678'), ...on(main), state: 'mustChangePassword' },
    { userId: env('SANDBOX_LOCKED_USER', '80004444'), ...on(main), state: 'locked' },
    { userId: env('SANDBOX_EXPIRED_USER', '80006666'), ...on(main), state: 'expired' },
  ];
}

export function loadSettings(overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  const dataFile = env('VELKARI_DATA', path.join('.velkari', 'sandbox.db'));
  const dataDir = dataFile === ':memory:' ? path.join('.velkari', 'memory') : path.dirname(dataFile);
  const counters = demoCounters();
  return {
    host: env('HOST', '127.0.0.1'),
    port: Number(env('PORT', '5173')),
    dataFile,
    staticRoot: env('VELKARI_STATIC', 'dist'),
    testMode: env('SANDBOX_TEST', '') === '1',
    marketSeed: Number(env('SANDBOX_SEED', '20261230')),
    demoCounters: counters,
    demoTradeAccounts: demoTradeAccounts(counters),
    demoFundPassword: env('SANDBOX_FUND_PASSWORD', '654321'),
    demoBankPassword: env('SANDBOX_BANK_PASSWORD', '112233'),
    transferHours: env('SANDBOX_TRANSFER_HOURS', '08:30-16:00'),
    demoPhone: env('SANDBOX_PHONE', '13800138000'),
    demoSmsCode: env('SANDBOX_SMS_CODE', '123456'),
    demoForeignUid: env('SANDBOX_FOREIGN_UID', 'wai001'),
    demoForeignPassword: env('SANDBOX_FOREIGN_PASSWORD', '888888'),
    guestUser: env('SANDBOX_GUEST_USER', 'guest'),
    guestPassword: env('SANDBOX_GUEST_PASSWORD', 'guest123'),
    uploadDir: env('VELKARI_UPLOADS', path.join(dataDir, 'uploads')),
    clockStart: process.env.SANDBOX_CLOCK_START ?? null,
    clockRate: Number(env('SANDBOX_CLOCK_RATE', '1')),
    newsTokenWord: env('SANDBOX_NEWS_TOKEN_WORD', 'mrvnw'),
    limits: DEFAULT_LIMITS,
    ...overrides,
  };
}
