import { PUSH_CALLBACK, type SortedMeasure } from '@framework/protocol/marketKeys';
import type { QuoteRecord } from '@framework/protocol/marketRecords';
import type { SubscriptionKind, SubscriptionRequest } from '@framework/protocol/marketRequests';
import type { SandboxContext } from '../context';
import { checkedRequest, errorFrame, openChannel, type MarketConnection } from './channel';
import type { MarketSimulator } from './simulator';
import { TICK_MS } from './simulator';
import { measureValue, positionMoves, sortEntries } from './sortedLists';

/** Exchange ids a codes text may start with, longest first so "SZSE" is not read as "SZ…". */
const CODE_EXCHANGES = ['CFFEX', 'SHFE', 'INE', 'DCE', 'CZCE', 'GFEX', 'SSE', 'SZSE'].sort((a, b) => b.length - a.length);
const MAX_CODES = 400;
/** Sorted lists are recomputed every few ticks. */
const SORTED_EVERY_TICKS = 4;

export interface SubscribedCode {
  exchangeId: string;
  instrumentId: string;
}

/** "SHFErb2605;DCEm2605;" → the codes, unknown exchanges and repeats left out. */
export function parseCodes(codes: string): SubscribedCode[] {
  const seen = new Set<string>();
  const result: SubscribedCode[] = [];
  for (const code of codes.split(';')) {
    const trimmed = code.trim();
    const exchangeId = CODE_EXCHANGES.find((exchange) => trimmed.startsWith(exchange) && trimmed.length > exchange.length);
    if (!exchangeId || seen.has(trimmed) || result.length >= MAX_CODES) continue;
    seen.add(trimmed);
    result.push({ exchangeId, instrumentId: trimmed.slice(exchangeId.length) });
  }
  return result;
}

interface PushState {
  kind: SubscriptionKind | null;
  codes: SubscribedCode[];
  /** Last pushed state per code, to push only what changed. */
  sent: Map<string, string>;
  measure: SortedMeasure | null;
  sortedOrder: string[];
}

const DEPTH_KINDS = new Set<SubscriptionKind>(['SUB_CONTRACT_INDEX', 'SUB_FUTURE_INDEX', 'SUB_FUTURES', 'SUB_NON_FUTURES', 'SUB_CODES']);
const CHART_KINDS = new Set<SubscriptionKind>(['SUB_FUTURES', 'SUB_NON_FUTURES', 'SUB_CODES', 'SUB_FUND_FLOW']);

/** Push kinds a subscription gets for a code on every change of its quote. */
export function pushKeysFor(kind: SubscriptionKind, code: SubscribedCode, isMainCode: boolean): string[] {
  const isSecurity = /^\d+$/.test(code.instrumentId);
  const keys: string[] = [isSecurity ? PUSH_CALLBACK.Push_Quick_Commodity : PUSH_CALLBACK.Push_Quick_Future];
  if (DEPTH_KINDS.has(kind)) keys.push(PUSH_CALLBACK.Push_Quick_Depth_Level);
  if ((kind === 'SUB_CONTRACT_INDEX' || kind === 'SUB_FUTURE_INDEX') && isMainCode) keys.push(PUSH_CALLBACK.Push_Dynamic_Main_Extend);
  if (kind === 'SUB_OPTION_INDEX') keys.push(PUSH_CALLBACK.Push_Dynamic_TOptions);
  if (CHART_KINDS.has(kind)) keys.push(PUSH_CALLBACK.Push_Dynamic_Order);
  if (kind !== 'SUB_FUND_FLOW' && CHART_KINDS.has(kind)) {
    keys.push(PUSH_CALLBACK.Push_Dynamic_KIndex, PUSH_CALLBACK.Push_Dynamic_Position, PUSH_CALLBACK.Push_Dynamic_Depth_Level);
  }
  return keys;
}

const changeMark = (quote: QuoteRecord) => `${quote.UpdateTime}|${quote.LastPrice}|${quote.TradeVolume}`;

/** The push socket: subscriptions (each replacing the last), quote pushes, sorted lists and position pushes. */
export function openPushChannel(context: SandboxContext, simulator: MarketSimulator, path: string): void {
  const states = new Map<MarketConnection, PushState>();
  const mainCodes = new Set(simulator.universe.main.map((row) => row.ExchangeID + row.MainInstumentID));

  const pushQuotes = (connection: MarketConnection, state: PushState, first: boolean) => {
    if (!state.kind) return;
    for (const code of state.codes) {
      const key = code.exchangeId + code.instrumentId;
      const quote = simulator.quote(code.exchangeId, code.instrumentId);
      if (!quote) continue;
      const mark = changeMark(quote);
      if (!first && state.sent.get(key) === mark) continue;
      state.sent.set(key, mark);
      if (first && CHART_KINDS.has(state.kind)) connection.send({ key: PUSH_CALLBACK.Push_Static_KIndex, data: [quote] });
      for (const pushKey of pushKeysFor(state.kind, code, mainCodes.has(key))) connection.send({ key: pushKey, data: [quote] });
    }
  };

  const sortedEntries = (measure: SortedMeasure) =>
    sortEntries(
      // Entries name the main month, as the main-contract list of the base index does.
      simulator.universe.main.map((row) => ({
        InstrumentID: row.InstrumentID,
        value: measureValue(simulator.quote(row.ExchangeID, row.MainInstumentID), measure),
      })),
    );

  const pushSorted = (connection: MarketConnection, state: PushState, full: boolean) => {
    if (state.measure === null) return;
    const entries = sortedEntries(state.measure);
    if (full) {
      connection.send({ key: PUSH_CALLBACK.Push_Sorted_List, data: entries });
    } else {
      const moveKey = {
        1: PUSH_CALLBACK.Push_Sorted_Pos_Fluctuation,
        2: PUSH_CALLBACK.Push_Sorted_Pos_Volume,
        3: PUSH_CALLBACK.Push_Sorted_Pos_OpenInterest,
        4: PUSH_CALLBACK.Push_Sorted_Pos_OpenInterest_Change,
      }[state.measure];
      for (const move of positionMoves(state.sortedOrder, entries)) connection.send({ key: moveKey, data: [move] });
    }
    state.sortedOrder = entries.map((entry) => entry.InstrumentID);
  };

  openChannel(context, 'market-push', path, {
    onOpen(connection) {
      states.set(connection, { kind: null, codes: [], sent: new Map(), measure: null, sortedOrder: [] });
    },
    onClose(connection) {
      states.delete(connection);
    },
    onRequest(connection, request) {
      const state = states.get(connection);
      const message = checkedRequest(connection, request);
      if (!state || !message) return;
      if (message.key === 'SORTED_MAIN_LIST') {
        state.measure = message.measure;
        pushSorted(connection, state, true);
        return;
      }
      if (!('codes' in message)) {
        connection.send(errorFrame('推送服务不处理此请求'));
        return;
      }
      // A subscription replaces the whole previous one.
      state.kind = message.key as SubscriptionKind;
      state.codes = parseCodes((message as SubscriptionRequest).codes);
      state.sent.clear();
      pushQuotes(connection, state, true);
    },
  });

  // Journeys count what a page subscribed, as the feed holds it.
  if (context.settings.testMode) {
    context.app.get('/sandbox/control/market-subscriptions', async () =>
      [...states.values()].map((state) => ({ kind: state.kind, codes: state.codes.map((code) => code.exchangeId + code.instrumentId) })),
    );
  }

  let tickCount = 0;
  const timer = setInterval(() => {
    tickCount += 1;
    for (const [connection, state] of states) {
      // One subscription that breaks a push costs its own socket the tick, never the feed.
      try {
        pushQuotes(connection, state, false);
        if (tickCount % SORTED_EVERY_TICKS === 0) pushSorted(connection, state, false);
      } catch (error) {
        context.failures.report('market-push', 'push failed', error);
      }
    }
  }, TICK_MS);
  timer.unref();
  context.onClose(() => clearInterval(timer));
}
