import type { Database } from 'better-sqlite3';
import type { SandboxSettings } from '../settings';
import type { SandboxClock } from '../clock';
import { GUEST_USER_ID, type Caller, type TokenBook } from './auth';
import { refused, sessionExpired } from './envelope';
import type { LiveHub } from './live';
import type { PointBook } from './units/points';
import type { SimTradeEngine } from './simtrade/simEngine';
import type { SimMarket } from './simtrade/simMarket';
import type { OperationCall, OperationTable } from './operations';

/** What each unit of the sandbox gateway registers itself with. */
export interface GatewayContext {
  db: Database;
  settings: SandboxSettings;
  clock: SandboxClock;
  operations: OperationTable;
  live: LiveHub;
  tokens: TokenBook;
  /** Point balances, shared by the units that earn and spend coins. */
  points: PointBook;
  /** Contracts and prices of the sandbox market, for simulated trading and its market data. */
  market: SimMarket;
  /** The simulated accounts: orders, fills, positions, records and rankings. */
  simTrade: SimTradeEngine;
}

/** One unit of the sandbox gateway: registers its operations (and live reads) on the shared context. */
export type GatewayUnit = (gateway: GatewayContext) => void;

/** The caller of an operation that needs a token; without one the portal is told to sign in again. */
export function requireCaller(call: Pick<OperationCall, 'caller'>): Caller {
  if (!call.caller) throw sessionExpired();
  return call.caller;
}

/** The caller of an operation that needs a real user, not the guest account. */
export function requireUser(call: Pick<OperationCall, 'caller'>): Caller {
  const caller = requireCaller(call);
  if (caller.userId === GUEST_USER_ID) throw refused('请先登录');
  return caller;
}

/** The id a user-scoped read may name: only the caller's own. */
export function ownUserId(caller: Caller | null, named: string | undefined): number {
  if (!caller) throw sessionExpired();
  if (named !== undefined && named !== '' && Number(named) !== caller.userId) throw refused('无权访问其他用户的数据');
  return caller.userId;
}

export const parseJson = <T>(text: string | null | undefined, fallback: T): T => {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};
