import type { SandboxArea, SandboxContext } from '../context';
import { marketFeedOf } from '../market';
import { buildUniverse } from '../market/fixtures/contracts';
import { BEIJING_OFFSET_MS } from '../market/sessions';
import { readAccount, seedAccounts } from './accounts';
import { AccountView } from './accountView';
import { CloudOrderStore } from './cloudOrders';
import { seedCloudOrders, seedStopOrder } from './cloudOrderSeeds';
import { CloudTriggers } from './cloudTriggers';
import { conditionHandlers } from './conditionHandlers';
import type { ContractSource } from './contracts';
import { COUNTER_PATHS, counterOrigin, counterUrls, CounterServer } from './counterServer';
import { dayCloseMigrations, DayCloses } from './dayCloses';
import { Ledger } from './ledger';
import { contractsFromRows } from './marketContracts';
import { marketQuoteSource } from './marketQuotes';
import { OrderDesk } from './orderDesk';
import { queryHandlers } from './queryHandlers';
import { quotePrice, type QuoteSource } from './quoteSource';
import { counterMigrations } from './schema';
import { TokenStore } from './tokens';
import { tradeHandlers } from './tradeHandlers';

export { COUNTER_PATHS, counterUrls } from './counterServer';
export { issueTradeToken } from './tokens';
export type { QuoteSource, QuoteTick, CounterQuote } from './quoteSource';
export type { ContractSource, CounterContract } from './contracts';

export interface CounterOptions {
  /** Quotes for matching and profit; the sandbox market feed by default (mount the market first). */
  quotes?: QuoteSource;
  /** Contracts the counter trades; the market's contract rows by default. */
  contracts?: ContractSource;
}

/** How often working orders are matched against the quotes of a feed that pushes no ticks. */
export const MATCHING_SWEEP_MS = 500;

const noQuotes: QuoteSource = { quote: () => null, onTick: () => () => undefined };

/** The counter once mounted, for the areas that build on it (login handshakes, cloud-order triggers). */
export interface Counter {
  server: CounterServer;
  tokens: TokenStore;
  cloudOrders: CloudOrderStore;
  cloudTriggers: CloudTriggers;
  desk: OrderDesk;
  accounts: AccountView;
  ledger: Ledger;
  contracts: ContractSource;
  /** Each trading day's close, the figures of its statement. */
  dayCloses: DayCloses;
}

const counters = new WeakMap<SandboxContext, Counter>();

/** The counter of one sandbox, for areas mounted after it (the login handshakes register their kinds on `server`). */
export function counterOf(context: SandboxContext): Counter | null {
  return counters.get(context) ?? null;
}

/**
 * The sandbox counter: demo accounts, tokens, orders, fills, positions, funds and cloud orders in SQLite,
 * served on the trade, query and condition sockets.
 */
export function createCounterArea(options: CounterOptions = {}): SandboxArea {
  return (context) => {
    const { app, db, settings, clock, control, failures, registerUpgrade, registerMigrations, onClose } = context;
    registerMigrations('counter', counterMigrations);
    registerMigrations('counter-day-closes', dayCloseMigrations);
    seedAccounts(db, settings.demoTradeAccounts);
    const feed = marketFeedOf(context);
    const universe = feed?.simulator?.universe ?? (options.contracts ? null : buildUniverse(new Date(clock.now() + BEIJING_OFFSET_MS)));
    const contracts = options.contracts ?? contractsFromRows([...(universe?.future ?? []), ...(universe?.option ?? [])]);
    const quotes = options.quotes ?? (feed ? marketQuoteSource(feed) : noQuotes);
    const ledger = new Ledger(db);
    const tokens = new TokenStore(db, clock);
    const accounts = new AccountView(ledger, contracts, quotes, clock);
    const cloudOrders = new CloudOrderStore(db, clock, contracts);
    const dayCloses = new DayCloses(db, {
      userIds: () => (db.prepare('SELECT user_id FROM counter_accounts ORDER BY user_id').all() as { user_id: string }[]).map((row) => row.user_id),
      openingBalance: (userId) => readAccount(db, userId)?.pre_balance ?? null,
      figures: (userId) => accounts.fundFigures(userId),
    });
    // Whatever moves an account first closes the trading day that has ended, so the move counts for the new one.
    const closeEndedDay = () => dayCloses.settle(clock.now());
    let server: CounterServer | null = null;
    const desk = new OrderDesk(ledger, accounts, contracts, quotes, clock, (userId, frame) => server?.push(userId, frame));
    server = new CounterServer({
      tokens,
      ledger,
      control,
      beforeRequest: closeEndedDay,
      handlers: {
        ...tradeHandlers({ desk, accounts, contracts, quotes, tokens }),
        ...queryHandlers({ ledger, desk, accounts, contracts, listLimit: settings.limits.preferenceListEntries }),
        ...conditionHandlers({ store: cloudOrders, contracts, quotes, accounts }),
      },
      logError: (kind, error) => failures.report('counter', kind, error),
    });
    for (const [channel, path] of Object.entries(COUNTER_PATHS) as [keyof typeof COUNTER_PATHS, string][]) {
      registerUpgrade(path, server.upgrade(channel));
    }
    const offControl = control.onEvent((event) => server?.onControl(event));
    // Matching runs on timers and quote ticks: a failure there is reported, and the next round runs.
    const guarded = (what: string, work: () => void) => {
      try {
        work();
      } catch (error) {
        failures.report('counter', what, error);
      }
    };
    const cloudTriggers = new CloudTriggers(db, cloudOrders, desk, accounts, contracts, quotes, clock);
    const offTicks = quotes.onTick((tick) => {
      guarded('day close failed', closeEndedDay);
      guarded('matching on a tick failed', () => desk.tick(tick));
      guarded('cloud-order triggers on a tick failed', () => cloudTriggers.check(tick.InstrumentID));
    });
    const sweep = options.quotes ? null : setInterval(() => guarded('matching sweep failed', () => desk.sweep()), MATCHING_SWEEP_MS);
    sweep?.unref();
    // Time conditions fall due without a tick, and the simulated feed pushes none to the counter.
    const triggerSweep = setInterval(() => {
      guarded('day close failed', closeEndedDay);
      guarded('cloud-order trigger sweep failed', () => cloudTriggers.check());
    }, MATCHING_SWEEP_MS);
    triggerSweep.unref();

    if (settings.testMode) {
      // Until the login handshakes exist, tests and journeys get their tokens here.
      app.post<{ Body: { userId?: string } }>('/sandbox/control/counter/token', async (request, reply) => {
        const userId = request.body?.userId ?? settings.demoTradeAccounts[0]?.userId;
        const account = settings.demoTradeAccounts.find((entry) => entry.userId === userId);
        if (!account) return reply.code(404).send({ ok: false, message: 'unknown account' });
        return {
          ok: true,
          UserID: account.userId,
          BrokerID: account.brokerId,
          CounterID: account.counterId,
          ClientToken: tokens.issue(account.userId),
          Url: counterUrls(counterOrigin(request)),
        };
      });
      // The account's orders of the trading day, so a journey can count what reached the counter.
      app.post<{ Body: { userId?: string } }>('/sandbox/control/counter/orders', async (request) => {
        const userId = request.body?.userId ?? settings.demoTradeAccounts[0]?.userId ?? '';
        return { ok: true, orders: ledger.ordersOfDay(userId, accounts.today()).map((order) => desk.orderRecord(order)) };
      });
      // Cloud orders of the account in every status the lists show, so a journey can see each of them.
      app.post<{ Body: { userId?: string; ProductID?: string } }>('/sandbox/control/counter/cloud-orders', async (request, reply) => {
        const body = request.body ?? {};
        const userId = body.userId ?? settings.demoTradeAccounts[0]?.userId ?? '';
        const row = universe?.future.find((entry) => entry.ProductID === (body.ProductID ?? 'rb'));
        const contract = row ? contracts.contract(row.InstrumentID) : null;
        const price = contract ? quotePrice(quotes.quote(contract.ExchangeID, contract.InstrumentID)?.LastPrice) : null;
        if (!contract || price === null) return reply.code(404).send({ ok: false, message: 'no priced contract' });
        const seeded = seedCloudOrders(cloudOrders, userId, { InstrumentID: contract.InstrumentID, ExchangeID: contract.ExchangeID, price: Number(price) });
        return { ok: true, orders: seeded };
      });
      // A running stop order of the account at a trigger near the market, so a journey can see its line on a chart.
      app.post<{ Body: { userId?: string; InstrumentID?: string; TpslType?: number; PriceTrigger?: number; Volume?: number; Direction?: number } }>('/sandbox/control/counter/stop-order', async (request, reply) => {
        const body = request.body ?? {};
        const userId = body.userId ?? settings.demoTradeAccounts[0]?.userId ?? '';
        const contract = contracts.contract(String(body.InstrumentID ?? ''));
        const trigger = Number(body.PriceTrigger);
        if (!contract || !(trigger > 0)) return reply.code(404).send({ ok: false, message: 'unknown contract or trigger' });
        const order = { TpslType: body.TpslType === 1 ? (1 as const) : (2 as const), PriceTrigger: trigger, Volume: Number(body.Volume) || 1, Direction: body.Direction === 0 ? (0 as const) : (1 as const) };
        return { ok: true, order: seedStopOrder(cloudOrders, userId, { InstrumentID: contract.InstrumentID, ExchangeID: contract.ExchangeID }, order) };
      });
      // The quote the counter matches against now, so a journey can price an order that fills.
      app.post<{ Body: { InstrumentID?: string; ProductID?: string } }>('/sandbox/control/counter/quote', async (request, reply) => {
        const body = request.body ?? {};
        const instrumentId = body.InstrumentID ?? universe?.future.find((row) => row.ProductID === body.ProductID)?.InstrumentID ?? '';
        const contract = contracts.contract(instrumentId);
        if (!contract) return reply.code(404).send({ ok: false, message: 'unknown contract' });
        return { ok: true, ExchangeID: contract.ExchangeID, InstrumentID: contract.InstrumentID, quote: quotes.quote(contract.ExchangeID, contract.InstrumentID) };
      });
      // An order placed for an account at the opposite price, so a journey can see its funds move after the fill.
      app.post<{ Body: { userId?: string; ProductID?: string; Direction?: '0' | '1'; Volume?: number } }>('/sandbox/control/counter/order', async (request, reply) => {
        const body = request.body ?? {};
        const userId = body.userId ?? settings.demoTradeAccounts[0]?.userId ?? '';
        const row = universe?.future.find((entry) => entry.ProductID === (body.ProductID ?? 'rb'));
        const contract = row ? contracts.contract(row.InstrumentID) : null;
        if (!contract) return reply.code(404).send({ ok: false, message: 'unknown contract' });
        const direction = body.Direction ?? '0';
        const quote = quotes.quote(contract.ExchangeID, contract.InstrumentID);
        const price = quotePrice(direction === '0' ? quote?.AskPrice1 : quote?.BidPrice1) ?? quotePrice(quote?.LastPrice);
        if (price === null) return reply.code(409).send({ ok: false, message: 'no quote' });
        const frames: unknown[] = [];
        closeEndedDay();
        desk.insert(
          { UserID: userId, Direction: direction, InstrumentID: contract.InstrumentID, OffsetFlag: '0', Price: Number(price), Volume: body.Volume ?? 1, ExchangeID: contract.ExchangeID, HedgeFlag: '1' },
          (frame) => frames.push(frame),
        );
        return { ok: true, frames };
      });
    }

    onClose(() => {
      if (sweep) clearInterval(sweep);
      clearInterval(triggerSweep);
      offTicks();
      offControl();
      server?.close();
    });
    counters.set(context, { server, tokens, cloudOrders, cloudTriggers, desk, accounts, ledger, contracts, dayCloses });
  };
}

export const counterArea: SandboxArea = createCounterArea();
