/*
 * Answers foreign quote, contract and history requests over HTTP from the shared simulator, and
 * keeps the login sessions that part of the history needs. The contract fixtures are indexed by
 * number once, at registration; a quote or history request then goes from contract number to
 * fixture to simulator. A successful login puts a random id into an in-memory map, which the
 * logout, session and history routes read or change, so sessions last no longer than the process.
 */
import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { QuoteRecord } from '@framework/protocol/marketRecords';
import { findTimeTypeByCode } from '@framework/market/klineTime';
import type { SandboxContext } from '../context';
import { isAttempt, loginGuardOf } from '../limits/loginGuard';
import { foreignContracts, FOREIGN_FIXTURES, type ForeignContract } from './fixtures/foreign';
import type { MarketSimulator } from './simulator';

export const FOREIGN_ROUTE = '/sandbox/market/foreign';
const MAX_QUOTES = 100;
const MAX_BARS = 1000;

/** A foreign quote as the foreign-quote plugins receive it. */
export interface ForeignQuote {
  contractNo: string;
  contractName: string;
  /** Price decimals. */
  priceTick: number;
  quote: QuoteRecord;
}

/** Compares in constant time, so the answer's timing tells nothing of how much of the password was right. */
const sameText = (given: string, expected: string) => {
  // timingSafeEqual throws when its inputs differ in length. Hashing first gives two 32-byte
  // digests whatever was typed, so a short password compares as unequal instead of raising an
  // error.
  const [a, b] = [createHash('sha256').update(given).digest(), createHash('sha256').update(expected).digest()];
  return timingSafeEqual(a, b);
};

interface LoginBody {
  uid?: unknown;
  pwd?: unknown;
}

/**
 * HTTP routes behind the shell's foreign-quote plugins (CXLIST, CXCONTRACT): the foreign quote login
 * (checked against the demo account of the settings), exchange and contract lists, quotes and history.
 * History of a real-time exchange needs a login session; delayed exchanges are open to all.
 */
export function registerForeignRoutes(context: SandboxContext, simulator: MarketSimulator): void {
  const { app, settings } = context;
  const contracts = foreignContracts();
  // Keyed by the contract number alone, because quote and history requests carry no exchange.
  // Should two fixtures share a number, the later one would win.
  const byNumber = new Map(contracts.map((contract) => [contract.contractNo, contract]));
  // Session id to the uid that logged in. It belongs to this registration, so two sandboxes in one
  // process don't share logins.
  const sessions = new Map<string, string>();
  const guard = loginGuardOf(context);

  const quoteOf = (contract: ForeignContract): ForeignQuote | null => {
    const quote = simulator.quote(contract.exchange, contract.contractNo);
    // Passes on the simulator's missing quote as null, which the quotes route turns into an
    // omitted entry.
    return quote ? { contractNo: contract.contractNo, contractName: contract.contractName, priceTick: contract.decimals, quote } : null;
  };

  app.post<{ Body: LoginBody }>(`${FOREIGN_ROUTE}/login`, async (request, reply) => {
    const { uid, pwd } = request.body ?? {};
    // The attempt is opened before the credentials are looked at, so a refusal by the guard
    // answers 429 whether or not the password was right. Past this point every path must report
    // failed or succeeded.
    const attempt = guard.begin(`foreign:${typeof uid === 'string' ? uid : ''}`, request.ip);
    if (!isAttempt(attempt)) return reply.code(429).send({ ok: false, message: attempt.message });
    if (typeof uid !== 'string' || typeof pwd !== 'string' || uid !== settings.demoForeignUid || !sameText(pwd, settings.demoForeignPassword)) {
      attempt.failed();
      return reply.code(401).send({ ok: false, message: '账号或密码错误' });
    }
    attempt.succeeded();
    const session = randomUUID();
    sessions.set(session, uid);
    return { ok: true, uid, session };
  });

  app.post<{ Body: { session?: unknown } }>(`${FOREIGN_ROUTE}/logout`, async (request) => {
    const session = request.body?.session;
    // Deleting an unknown id does nothing, so logging out twice still answers ok.
    if (typeof session === 'string') sessions.delete(session);
    return { ok: true };
  });

  app.post<{ Body: { session?: unknown; uid?: unknown } }>(`${FOREIGN_ROUTE}/session`, async (request) => {
    const { session, uid } = request.body ?? {};
    return { ok: typeof session === 'string' && sessions.get(session) === uid };
  });

  app.get(`${FOREIGN_ROUTE}/exchanges`, async () => FOREIGN_FIXTURES.map((exchange) => ({ b: exchange.exchange, c: exchange.kind })));

  app.get<{ Querystring: { exchange?: string } }>(`${FOREIGN_ROUTE}/contracts`, async (request, reply) => {
    const exchange = FOREIGN_FIXTURES.find((entry) => entry.exchange === request.query.exchange);
    if (!exchange) return reply.code(404).send({ ok: false, message: '无此交易所' });
    // Contracts are matched by exchange and commodity number together, so a commodity number used
    // on two exchanges doesn't mix their contracts.
    return exchange.products.map((product) => ({
      commodityNo: product.commodityNo,
      commodity: product.commodity,
      contracts: contracts
        .filter((contract) => contract.exchange === exchange.exchange && contract.commodityNo === product.commodityNo)
        .map((contract) => ({ contractNo: contract.contractNo, contractName: contract.contractName })),
    }));
  });

  app.post<{ Body: { contracts?: unknown } }>(`${FOREIGN_ROUTE}/quotes`, async (request) => {
    // Anything but an array counts as an empty request, and entries past the first 100 are ignored
    // without an error.
    const wanted = Array.isArray(request.body?.contracts) ? request.body.contracts.slice(0, MAX_QUOTES) : [];
    // Entries that are unknown, not strings or without a quote are dropped, so the answer can be
    // shorter than the request. Callers must match by contractNo, not by position.
    return wanted.flatMap((contractNo) => {
      const contract = typeof contractNo === 'string' ? byNumber.get(contractNo) : undefined;
      const quote = contract ? quoteOf(contract) : null;
      return quote ? [quote] : [];
    });
  });

  app.post<{ Body: { contractNo?: unknown; kind?: unknown; klineType?: unknown; count?: unknown; session?: unknown } }>(
    `${FOREIGN_ROUTE}/history`,
    async (request, reply) => {
      const body = request.body ?? {};
      const contract = typeof body.contractNo === 'string' ? byNumber.get(body.contractNo) : undefined;
      if (!contract) return reply.code(404).send({ ok: false, reason: 'noData' });
      // Looked at before the kind of history, so a real-time contract without a session answers
      // 403 even when the rest of the body is invalid.
      if (contract.kind === 'real' && !(typeof body.session === 'string' && sessions.has(body.session))) {
        return reply.code(403).send({ ok: false, reason: 'noPermission' });
      }
      // Missing, zero or non-numeric counts become 200; the rest is held between 1 and 1000. So 0
      // gives 200, -5 gives 1 and 5000 gives 1000.
      const count = Math.min(MAX_BARS, Math.max(1, Number(body.count) || 200));
      const exchange = contract.exchange;
      if (body.kind === 'kline') {
        const period = typeof body.klineType === 'string' ? findTimeTypeByCode(body.klineType) : undefined;
        if (!period) return reply.code(400).send({ ok: false, reason: 'noData' });
        return { ok: true, priceTick: contract.decimals, data: simulator.kline(exchange, contract.contractNo, period, count) };
      }
      if (body.kind === 'minute') {
        // A list of one trading day is asked for and its single entry taken as today. The
        // requested count plays no part in minute data, which covers the day.
        const [today] = simulator.tradingDays(exchange, contract.contractNo, 1);
        const data = simulator.dayMinutes(exchange, contract.contractNo, today);
        // The assertion holds as long as the simulator knows each foreign contract; marketArea
        // adds them to the universe before it builds the simulator.
        const spec = simulator.resolve(exchange, contract.contractNo)!.spec;
        return { ok: true, priceTick: contract.decimals, pointNum: simulator.minutesPerDay(spec), data };
      }
      if (body.kind === 'deal') {
        const [today] = simulator.tradingDays(exchange, contract.contractNo, 1);
        return { ok: true, data: simulator.ticks(exchange, contract.contractNo, today, count) };
      }
      return reply.code(400).send({ ok: false, reason: 'noData' });
    },
  );
}
