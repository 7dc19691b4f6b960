/*
 * Turns the account snapshots pushed over the socket into the texts and card rows the monitor
 * pages show. An update entry first goes through `snapshotOf`, which yields its snapshot or null.
 * From a snapshot, `accountFigures` builds the figures and `cardLists` the lists by stage, of
 * which `shownList` picks the one for the selected tab; `detailCards` builds a single combined
 * list instead. Nothing here keeps state, so a caller that gets null must itself hold on to what
 * it last showed.
 */
import type { AccountDetail, HisTrade, SimAccountSnapshot, SimPosition } from '@portal/gateway/records/simTrade';
import type { UpdateEntry } from '@portal/gateway/sockets';
import { fixedFigure, percentFigure } from '../../kit/figures';
import { detailCardRow, tradeCardRow, type CardKind, type TradeCardRow } from '../../kit/tradeCards';

export type { TradeCardRow } from '../../kit/tradeCards';

/** The seven account figures: 0 until the first snapshot, then their texts. */
export interface AccountFigures {
  sim_winrate: string | number;
  sim_profit: string | number;
  sim_pr: string | number;
  sim_PRL: string | number;
  sim_avg_signal_day: string | number;
  sim_profit_week: string | number;
  /**
   * Passed on as received, for example the number 12, while the other six become formatted texts.
   */
  sim_trade_days: string | number;
}

/**
 * One snapshot's positions by stage. A test reads the lists with `Object.values`, so the order in
 * which the keys are built matters there.
 */
export interface CardLists {
  holding_tradelist: TradeCardRow[];
  closed_tradelist: TradeCardRow[];
  waiting_tradelist: TradeCardRow[];
}

/**
 * Each call returns a new object, so changing one page's figures cannot alter another's starting
 * values.
 */
export const zeroFigures = (): AccountFigures => ({
  sim_winrate: 0,
  sim_profit: 0,
  sim_pr: 0,
  sim_PRL: 0,
  sim_avg_signal_day: 0,
  sim_profit_week: 0,
  sim_trade_days: 0,
});

export const emptyLists = (): CardLists => ({ holding_tradelist: [], closed_tradelist: [], waiting_tradelist: [] });

/**
 * Win rate and `dbAccumulatePR` are fractions, so 0.5 shows as '50.00%'. The profit-loss ratio is
 * no percentage: 1.5 shows as '1.50'.
 */
export function accountFigures(snapshot: SimAccountSnapshot): AccountFigures {
  return {
    sim_winrate: percentFigure(snapshot.WinRate),
    sim_profit: fixedFigure(snapshot.dbAccumulateProfit),
    sim_pr: percentFigure(snapshot.dbAccumulatePR),
    sim_PRL: fixedFigure(snapshot.dbProfitLossRatio),
    sim_avg_signal_day: fixedFigure(snapshot.dbSignalPreDay),
    sim_profit_week: fixedFigure(snapshot.dbWeekProfit),
    sim_trade_days: snapshot.uiTradingday,
  };
}

/**
 * A list absent from the snapshot counts as empty. `build` chooses the card layout, and `kind` is
 * handed to it because a position does not itself say which list it came from.
 */
const rowsOf = (kind: CardKind, positions: SimPosition[] | undefined, build = tradeCardRow) => (positions ?? []).map((position) => build(kind, position));

/**
 * All three lists are rebuilt from each snapshot without merging, so an order that has been filled
 * leaves the waiting list and joins the holdings in the same step.
 */
export function cardLists(snapshot: SimAccountSnapshot): CardLists {
  return {
    holding_tradelist: rowsOf('holding', snapshot.listPositions),
    closed_tradelist: rowsOf('closed', snapshot.listClosePos),
    waiting_tradelist: rowsOf('waiting', snapshot.listUnPositions),
  };
}

/** The strategy page's one list: holdings, then waiting orders, then closed positions, each as received. */
export function detailCards(snapshot: SimAccountSnapshot): TradeCardRow[] {
  return [
    ...rowsOf('holding', snapshot.listPositions, detailCardRow),
    ...rowsOf('waiting', snapshot.listUnPositions, detailCardRow),
    ...rowsOf('closed', snapshot.listClosePos, detailCardRow),
  ];
}

/** The snapshot an update entry carries, or null for an entry without one. */
export function snapshotOf(entry: UpdateEntry | null | undefined): SimAccountSnapshot | null {
  // The cast checks nothing at run time, so the next line tests the payload itself. A payload may
  // hold other data, such as `his_trade` alone, and then gives null.
  const payload = entry?.[2] as Partial<AccountDetail> | null | undefined;
  return payload && typeof payload === 'object' && payload.cloud_order ? payload.cloud_order : null;
}

/** The list a tab shows: 0 holdings, 1 closed, 2 waiting. */
export function shownList(tab: number, lists: CardLists): TradeCardRow[] {
  // Any tab number other than 1 and 2 falls through to the holdings. Closed comes before waiting
  // here, the reverse of their order in `detailCards`.
  if (tab === 1) return lists.closed_tradelist;
  if (tab === 2) return lists.waiting_tradelist;
  return lists.holding_tradelist;
}

/** One closed trade of the strategy page. */
export interface HisTradeRow {
  symbol: string;
  OrderAct: string;
  dtopen: string;
  dtclose: string;
  open_price: string;
  close_price: string;
  profit: string;
}

/**
 * Any act other than 'Buy' takes the sell word. A missing fill time becomes empty text, where
 * `String` alone would show "undefined"; '2026-12-30 09:35:00' becomes '20261230 09:35:00'. Both
 * `open` and `close` must be present, since their fields are read directly.
 */
export const hisTradeRow = (trade: HisTrade, buyWord: string, sellWord: string): HisTradeRow => ({
  symbol: trade.open.Symbol,
  OrderAct: trade.open.OrderAct === 'Buy' ? buyWord : sellWord,
  dtopen: String(trade.open.FillTime ?? '').replaceAll('-', ''),
  dtclose: String(trade.close.FillTime ?? '').replaceAll('-', ''),
  open_price: fixedFigure(trade.open.Price),
  close_price: fixedFigure(trade.close.Price),
  profit: fixedFigure(trade.profit),
});
