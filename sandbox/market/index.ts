/*
 * Starts the market side of a sandbox: builds one universe of contracts, adds securities and
 * foreign contracts to it, sets a simulator on top, and opens the channels and routes around them.
 * Each start also publishes two views for other areas: a feed bound to its own context, and the
 * process-wide feed, which reads module variables that the latest start has overwritten. Closing a
 * sandbox withdraws its simulator from the process-wide feed only while it is still the current
 * one.
 */
import type { ContractRow, QuoteRecord } from '@framework/protocol/marketRecords';
import type { SandboxArea, SandboxContext } from '../context';
import { createBaseIndex } from './baseIndex';
import { defineBoardServices } from './boardServices';
import { MARKET_PATHS, openBaseChannel } from './baseServer';
import { buildUniverse, type ContractUniverse, type QuoteSpec } from './fixtures/contracts';
import { foreignContracts, FOREIGN_TIME_TYPE } from './fixtures/foreign';
import { allSecurities, SECURITIES_TIME_TYPE } from './fixtures/securities';
import { registerForeignRoutes } from './foreignRoutes';
import { openCloudWarnServer } from './cloudWarn/alertServer';
import { registerF10Service } from './f10Service';
import { registerPriceControl } from './priceControl';
import { openPushChannel } from './pushServer';
import { openQueryChannel } from './queryServer';
import { registerRankingServices } from './rankingServices';
import { BEIJING_OFFSET_MS } from './sessions';
import { MarketSimulator } from './simulator';

export { MARKET_PATHS, marketAddresses } from './baseServer';
export { FOREIGN_ROUTE } from './foreignRoutes';
export { MarketSimulator } from './simulator';

/** What other sandbox areas (the counter) read of the market: live quotes and contract rows. */
export interface MarketFeed {
  /** The simulated quote of a contract now, on the sandbox clock; null for an unknown contract. */
  getQuote(exchangeId: string, instrumentId: string): QuoteRecord | null;
  /** The base row of a domestic contract (tick size, multiplier, decimals …); null when unknown. */
  getContract(exchangeId: string, instrumentId: string): ContractRow | null;
  /**
   * Null on the process-wide feed until a market has started, and again once the current one has
   * closed.
   */
  readonly simulator: MarketSimulator | null;
}

let currentSimulator: MarketSimulator | null = null;
let contractRows = new Map<string, ContractRow>();
/**
 * Held weakly by context, so an entry here doesn't keep a discarded sandbox in memory.
 */
const feeds = new WeakMap<SandboxContext, MarketFeed>();

/**
 * Captures the simulator and rows it is given, so this feed stays with its sandbox when another
 * one starts later.
 */
function feedOf(simulator: MarketSimulator, rows: Map<string, ContractRow>): MarketFeed {
  return {
    getQuote: (exchangeId, instrumentId) => simulator.quote(exchangeId, instrumentId),
    // Rows are keyed by exchange and instrument joined without a separator: SHFE and rb888 give
    // SHFErb888. The maps in this module must be filled with keys built the same way.
    getContract: (exchangeId, instrumentId) => rows.get(exchangeId + instrumentId) ?? null,
    simulator,
  };
}

/** The market feed of the sandbox last started in this process. */
export const marketFeed: MarketFeed = {
  // Looks up the current simulator at each call, so a module may import the feed before any
  // sandbox has started.
  getQuote: (exchangeId, instrumentId) => currentSimulator?.quote(exchangeId, instrumentId) ?? null,
  getContract: (exchangeId, instrumentId) => contractRows.get(exchangeId + instrumentId) ?? null,
  // A getter, because a plain property would keep the null that was there when the module loaded.
  get simulator() {
    return currentSimulator;
  },
};

/** The market feed of one sandbox (for tests that start several). */
export function marketFeedOf(context: SandboxContext): MarketFeed | null {
  return feeds.get(context) ?? null;
}

/** Securities and foreign contracts quote through the same simulator. */
function addOtherSpecs(universe: ContractUniverse): void {
  for (const security of allSecurities()) {
    // The tick is one unit of the last decimal: 2 decimals give 10 ** -2, or 0.01.
    const spec: QuoteSpec = {
      exchangeId: security.exchangeId, instrumentId: security.code, kind: 'stock', anchor: security.anchor, tick: 10 ** -security.decimals,
      decimals: security.decimals, multiplier: 100, timeType: SECURITIES_TIME_TYPE, limit: 0.1,
    };
    universe.specs.set(security.exchangeId + security.code, spec);
  }
  for (const contract of foreignContracts()) {
    // Foreign contracts bring their own tick, which need not be one unit of the last decimal as it
    // is for securities.
    universe.specs.set(contract.exchange + contract.contractNo, {
      exchangeId: contract.exchange, instrumentId: contract.contractNo, kind: 'foreign', anchor: contract.anchor, tick: contract.tick,
      decimals: contract.decimals, multiplier: 1, timeType: FOREIGN_TIME_TYPE, limit: 0.1,
    });
  }
}

/** The market feed: contract fixtures, the simulator, the push/query/base sockets and the foreign-quote routes. */
export const marketArea: SandboxArea = (context) => {
  // Adding the offset makes the date's UTC fields read as Beijing wall time: 02:00 UTC shows as
  // 10:00. The result is for reading calendar fields, not for use as a real instant.
  const universe = buildUniverse(new Date(context.clock.now() + BEIJING_OFFSET_MS));
  addOtherSpecs(universe);
  const simulator = new MarketSimulator(universe, context.settings.marketSeed, context.clock);
  const rows = new Map<string, ContractRow>();
  for (const row of [...universe.future, ...universe.option, ...universe.arbitrage]) rows.set(row.ExchangeID + row.InstrumentID, row);
  // Main contracts are keyed by their MainInstumentID, and come last, so they replace an earlier
  // row that has the same key.
  for (const row of universe.main) rows.set(row.ExchangeID + row.MainInstumentID, row);
  currentSimulator = simulator;
  contractRows = rows;
  feeds.set(context, feedOf(simulator, rows));

  openPushChannel(context, simulator, MARKET_PATHS.push);
  openQueryChannel(context, simulator, MARKET_PATHS.query);
  openBaseChannel(context, createBaseIndex(universe), MARKET_PATHS.base);
  openCloudWarnServer(context, simulator, MARKET_PATHS.warn, (exchangeId, instrumentId) => rows.get(exchangeId + instrumentId) ?? null);
  registerForeignRoutes(context, simulator);
  defineBoardServices(context, simulator);
  registerRankingServices(context, universe, simulator);
  registerF10Service(context);
  if (context.settings.testMode) registerPriceControl(context, simulator);
  context.onClose(() => {
    // With two sandboxes in one process, closing the older one must not blank the feed that the
    // newer one has taken over.
    if (currentSimulator === simulator) currentSimulator = null;
  });
};
