/*
 * Sends the panel's account queries and folds the answers back into panel state. A request
 * function builds a record with `tradeRequest` and passes it with one of the panel's sockets to
 * `sendRecord`; the matching `_callback` function takes the answer later, so the two halves share
 * nothing but the panel. Answers can arrive after the user has switched contracts, which is why
 * several callbacks compare the answer's `InstrumentID` with `orderParams.instrumentid` before
 * they touch current values. Position answers do the most: they fill `positionInfoMap`, replace
 * `positionList` and adjust the option quote subscription. A logout ends through its answer or
 * through a push, and both share `endTradeLogin`.
 */
import { markRaw, toRaw } from 'vue';
import { dataPrecision, getContractType, getExchangeID, getTradeExchangeID, getVolumeMultiple, isQH } from '@framework/contracts';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import { BROADCASTS } from '@framework/constants/broadcasts';
import { forgetTradeUser } from '@framework/login/tradeUser';
import { tradeRequest, type TradeAnswer } from '@framework/trade';
import { ORDERLINE_PRICE_CONFIG } from '@framework/trade/orderTables';
import type {
  CloseTodayRecord,
  ContractDetailRecord,
  FundRecord,
  MarginRateRecord,
  MaxOrderVolumeRecord,
  PositionAnswer,
  SuperTickRecord,
} from '@framework/protocol/tradeRecords';
import { ORDER_EVENTS } from '../orderBus';
import { parseCloseYdList } from '../panel/closePreference';
import { COUNTER_VERSION, PRICE_TYPES, type PositionInfo } from '../panel/orderModel';
import { ORDER_TEXTS } from '../texts';
import { fundFigures, superTickOf } from './accountFigures';
import { contractName } from './contractNames';
import type { OrderPanelContext } from './panelContext';
import { mergePosition, positionRecordOf } from './positionRecords';
import { LOGOUT_CLOSE_DELAY_MS } from './registryRules';
import { sendRecord } from './sendRequest';

/**
 * Account queries of the order page and their answers: funds, positions, orders, deals, contract details,
 * the largest order volume, margin rates, super ticks and the close-today preference, and the logout. Every
 * function runs with the order panel as its receiver; queries go out only on a connected socket, silently.
 */
type Panel = OrderPanelContext;

/**
 * An answer without an `error_id` counts as successful, as does one with 0; any other code is a
 * failure.
 */
const failed = (answer: TradeAnswer) => answer.error_id !== undefined && answer.error_id !== 0;

const DEFAULT_REVERT_PRICE_TYPE = PRICE_TYPES.oppo.code;
const DEFAULT_ORDER_LINE_PRICE_KEY = 4;
/**
 * Appended to the product id to form the lookup key of an option's super tick.
 */
const OPTION_MARK = 'Option';

export function query_request_fund_detail(this: Panel, userID: string, brokerID: string, counterID: string | number, clientToken: string): void {
  sendRecord(this.tradeQueryService, tradeRequest.fundDetail(userID, brokerID, counterID, clientToken));
}

export function query_request_position(this: Panel, userID: string, counterID: string | number, clientToken: string, brokerID: string): void {
  sendRecord(this.tradeQueryService, tradeRequest.position(userID, counterID, clientToken, brokerID));
}

export function query_request_indent(this: Panel, userID: string, counterID: string | number, clientToken: string, brokerID: string): void {
  sendRecord(this.tradeQueryService, tradeRequest.indent(userID, counterID, clientToken, brokerID));
}

export function query_request_deal(this: Panel, userID: string, counterID: string | number, clientToken: string, brokerID: string): void {
  sendRecord(this.tradeQueryService, tradeRequest.deal(userID, counterID, clientToken, brokerID));
}

export function query_request_close_td(this: Panel, userID: string, counterID: string | number, clientToken: string, brokerID: string): void {
  sendRecord(this.tradeQueryService, tradeRequest.closeToday(userID, counterID, clientToken, brokerID));
}

export function query_request_contract_detail(
  this: Panel,
  userID: string,
  brokerID: string,
  counterID: string | number,
  clientToken: string,
  instrumentId: string,
): void {
  sendRecord(this.tradeQueryService, tradeRequest.contractDetail(userID, brokerID, counterID, clientToken, instrumentId));
}

export function query_request_super_tick(this: Panel, userID: string, brokerID: string, clientToken: string, counterID: string | number, exchangeId: string): void {
  sendRecord(this.tradeQueryService, tradeRequest.superTick(userID, brokerID, clientToken, counterID, exchangeId));
}

// The counter's field order: direction before offset.
export function query_request_max_order_volume(
  this: Panel,
  userID: string,
  brokerID: string,
  counterID: string | number,
  clientToken: string,
  investorId: string,
  instrumentId: string,
  direction: string,
  offset: string,
  hedge: string,
  price: number,
  exchangeId: string,
): void {
  // The counter version decides which socket carries this query: `DETAILS_MARGIN` counters get it
  // on the query socket, all others on the trade socket.
  const socket = this.version === COUNTER_VERSION.DETAILS_MARGIN ? this.tradeQueryService : this.tradeService;
  sendRecord(socket, tradeRequest.maxOrderVolume(userID, brokerID, counterID, clientToken, investorId, instrumentId, direction, offset, hedge, price, exchangeId));
}

export function trade_request_query_margin(
  this: Panel,
  userID: string,
  brokerID: string,
  counterID: string | number,
  clientToken: string,
  investorId: string,
  instrumentId: string,
  exchangeId: string,
  hedge: string,
): void {
  sendRecord(this.tradeService, tradeRequest.marginRate(userID, brokerID, counterID, clientToken, investorId, instrumentId, exchangeId, hedge));
}

export function trade_request_login_out(this: Panel, userID: string, counterID: string | number, clientToken: string, brokerID: string): boolean {
  // Unlike the queries above, a logout passes a tip to `sendRecord` and hands its boolean result
  // back to the caller.
  return sendRecord(this.tradeService, tradeRequest.logout(userID, counterID, clientToken, brokerID), {
    tip: ORDER_TEXTS.logout.failed,
    showTip: (text) => this.$showTips(text),
  });
}

/** The stored reverse price type as a number; 3 (对手价) when it is not numeric. */
export function query_request_revert_price(this: Panel): number {
  // `Number(null)` and `Number('')` are both 0, so a missing or blank entry has to be ruled out by
  // itself; testing only for a finite number would turn it into price type 0 instead of the
  // default.
  const stored = this.storageMgr.getItem(STORAGE_KEYS.REVERT_PRICE_TYPE);
  const type = Number(stored);
  return stored !== null && stored.trim() !== '' && Number.isFinite(type) ? type : DEFAULT_REVERT_PRICE_TYPE;
}

/** The name of the stored order-line price type (read family), 最新价 (4) by default. */
export function query_request_order_line_price(this: Panel): string {
  // The default replaces only a missing entry here. Stored text that is not numeric becomes NaN,
  // which equals no key, and an unknown number such as 99 finds nothing either; both end at the
  // second `find`, which looks up key 4.
  const stored = Number(this.storageMgr.read(STORAGE_KEYS.SELF_ORDERLINE_PRICE_TYPE) ?? DEFAULT_ORDER_LINE_PRICE_KEY);
  const entry = ORDERLINE_PRICE_CONFIG.find((item) => item.key === stored) ?? ORDERLINE_PRICE_CONFIG.find((item) => item.key === DEFAULT_ORDER_LINE_PRICE_KEY);
  return entry?.value ?? '';
}

export function query_request_close_td_callback(this: Panel, answer: TradeAnswer): void {
  // A failed answer empties the list, so no preference from an earlier answer stays in force.
  this.closeYdList = failed(answer) ? [] : parseCloseYdList((answer.data as CloseTodayRecord).OffsetList);
}

export function query_request_fund_detail_callback(this: Panel, answer: TradeAnswer): void {
  if (failed(answer)) return;
  const figures = fundFigures(answer.data as FundRecord);
  // The figures are copied into the existing `fundParams` object rather than replacing it. A
  // failed answer, or one that yields no figures, leaves the previous funds standing.
  if (figures) Object.assign(this.fundParams, figures);
}

/** Contract data of a position: the cache, else the contract lookups, else what the counter says of it. */
function positionInfo(panel: Panel, answer: PositionAnswer): PositionInfo | null {
  // A contract's data is worked out once: the position callback stores the result under the
  // `InstrumentID`, and later answers for that contract reuse the same object.
  const cached = panel.positionInfoMap[answer.InstrumentID];
  if (cached) return cached;
  const id = answer.InstrumentID;
  // The trading exchange comes from the contract lookup first and from the answer second. Without
  // either the result is null, the callback drops the position and nothing is cached, so the next
  // answer tries again. The quote exchange has its own lookup and falls back to the trading one.
  const exchangeID = getTradeExchangeID(id) || String(answer.ExchangeID ?? '');
  if (exchangeID === '') return null;
  const quoteExchangeID = getExchangeID(id) || exchangeID;
  return {
    exchangeID,
    quoteExchangeID,
    name: contractName(quoteExchangeID, id),
    volumeMultiple: getVolumeMultiple(id),
    priceTickLength: dataPrecision(quoteExchangeID, id),
  };
}

/** Options whose last position went leave the quote subscription; new ones join it. */
function followOptionQuotes(panel: Panel, added: PositionAnswer | null, removed: readonly string[]): void {
  // Records whether `optionMarketList` was reassigned, since that alone makes the panel subscribe
  // again. A removal together with an added option that is already listed still counts as a
  // change, so the explicit refresh at the end is skipped.
  let changed = false;
  if (removed.length > 0) {
    panel.optionMarketList = panel.optionMarketList.filter((entry) => !removed.includes(entry.InstrumentID));
    changed = true;
  }
  if (added && !isQH(added.InstrumentID)) {
    // Requested for an added option even when it is already in the market list. The contract
    // detail callback is what writes `ExpireDate` into the option's position rows.
    panel.queryContractDetailRequest(added.InstrumentID);
    if (!panel.optionMarketList.some((entry) => entry.InstrumentID === added.InstrumentID)) {
      // Relies on the position callback having stored the contract data before calling this
      // function; otherwise the entry would be listed with an empty exchange.
      const info = panel.positionInfoMap[added.InstrumentID];
      panel.optionMarketList = [...panel.optionMarketList, { InstrumentID: added.InstrumentID, ExchangeID: info?.quoteExchangeID ?? '' }];
      changed = true;
    }
  }
  // A change of the list subscribes again by itself (the panel watches it); an option already there asks anew.
  if (added && !isQH(added.InstrumentID) && !changed) panel.refreshQuoteRequest();
}

/** One position per answer: merged into `positionList`, mirrored into the store and told on the bus. */
export function query_request_position_callback(this: Panel, answer: TradeAnswer): void {
  if (failed(answer)) return;
  const position = answer.data as PositionAnswer;
  // Answers without a contract id, and ids containing `&`, never reach the list, the cache or the
  // store.
  if (!position.InstrumentID || position.InstrumentID.includes('&')) return;
  const info = positionInfo(this, position);
  if (!info) return;
  // Must come before `followOptionQuotes`, which reads the quote exchange of a new option from
  // this map.
  this.positionInfoMap[position.InstrumentID] = info;
  const record = positionRecordOf(position, info, !isQH(position.InstrumentID));
  // Records are replaced whole, never changed in place: the list is reactive, its records are plain.
  const merged = mergePosition(toRaw(this.positionList), markRaw(record), (id) => !isQH(id));
  // The panel, the store and the bus all get the same merged list, the bus as JSON text, so its
  // listeners work on a copy and cannot alter the panel's records.
  this.positionList = merged.list;
  followOptionQuotes(this, merged.added ? position : null, merged.removedOptions);
  this.$store.trade.setPositionListInfo(merged.list);
  this.eventBus.emit(ORDER_EVENTS.POSITION_CALLBACK, JSON.stringify(merged.list));
}

export function query_request_contract_detail_callback(this: Panel, answer: TradeAnswer): void {
  const detail = answer.data as ContractDetailRecord | undefined;
  const id = detail?.InstrumentID;
  if (!id) return;
  if (!isQH(id)) {
    // Rows of other contracts keep their identity; matching ones are copied with the new date, or
    // with an empty string when the answer has none. The copy needs its own `markRaw`, because the
    // mark is not enumerable and a spread leaves it behind.
    const list = toRaw(this.positionList).map((row) => (row.InstrumentID === id ? markRaw({ ...row, ExpireDate: String(detail.ExpireDate ?? '') }) : row));
    this.positionList = list;
    this.eventBus.emit(ORDER_EVENTS.POSITION_CALLBACK, JSON.stringify(list));
  }
  // From here on only successful answers about futures count; options take nothing but their
  // expiry date from this answer.
  if (failed(answer) || !isQH(id)) return;
  const current = id === this.orderParams.instrumentid;
  // On `DETAILS_MARGIN` counters the margin rate comes with the contract detail; on the others
  // this answer supplies the volume multiple. The maps keep the value for whichever contract was
  // answered, while the single current value changes only if that contract is still selected.
  if (this.version === COUNTER_VERSION.DETAILS_MARGIN && typeof detail.LongMarginRatioByMoney === 'number') {
    this.marginParams.marginMap[id] = detail.LongMarginRatioByMoney;
    if (current) this.marginParams.marginRate = detail.LongMarginRatioByMoney;
  } else if (this.version !== COUNTER_VERSION.DETAILS_MARGIN) {
    this.marginParams.volumeMultipleMap[id] = detail.VolumeMultiple;
    if (current) this.marginParams.volumeMultiple = detail.VolumeMultiple;
  }
}

export function query_request_super_tick_callback(this: Panel, answer: TradeAnswer): void {
  const id = this.orderParams.instrumentid;
  const product = getContractType(id)?.id ?? '';
  // With a product id of `rb`, a futures contract looks up `rb` and an option `rbOption`. Product
  // and kind come from the contract now selected in the panel, not from the answer.
  const key = isQH(id) ? product : `${product}${OPTION_MARK}`;
  // A failed query falls back to a super tick of 1.
  this.orderParams.superTick = failed(answer) ? 1 : superTickOf((answer.data as SuperTickRecord).SuperList, key);
}

export function query_request_max_order_volume_callback(this: Panel, answer: TradeAnswer): void {
  // Listeners get the raw answer before any filtering, including failed answers and those for a
  // contract that is no longer selected.
  this.eventBus.emit(ORDER_EVENTS.MAX_ORDER_CALLBACK, answer);
  const record = answer.data as Partial<MaxOrderVolumeRecord> | undefined;
  if (record?.InstrumentID !== this.orderParams.instrumentid) return;
  // Both fields hold the volume on success, and 0 if `MaxVolume` is not a number. On failure they
  // differ: `maxorder` becomes 0 while `maxOpenVolume` becomes null, which keeps "unknown" apart
  // from "nothing can be opened".
  const volume = !failed(answer) && typeof record.MaxVolume === 'number' ? record.MaxVolume : 0;
  this.maxorder = volume;
  this.maxOpenVolume = failed(answer) ? null : volume;
}

export function trade_request_query_margin_callback(this: Panel, answer: TradeAnswer): void {
  if (failed(answer)) return;
  const record = answer.data as MarginRateRecord;
  // A late answer for a previously selected contract must not overwrite the rate of the current
  // one.
  if (record.InstrumentID === this.orderParams.instrumentid) this.marginParams.marginRate = record.LongMarginRatioByMoney;
}

/** The end of the trading login on this page: the sockets and timers stop and the stored trade user goes. */
function endTradeLogin(panel: Panel): void {
  panel.cleanUp();
  panel.broadcastMgr.send(BROADCASTS.TRADE_OUT, {});
  forgetTradeUser(panel.storageMgr);
}

export function trade_request_login_out_callback(this: Panel, answer: TradeAnswer): void {
  // The answer has arrived, so the pending logout timeout is cancelled before the outcome is
  // looked at; a failed logout ends the wait just as a successful one does.
  if (this.timers.loginOutTimeout) clearTimeout(this.timers.loginOutTimeout);
  this.timers.loginOutTimeout = null;
  this.isLoading = false;
  if (failed(answer)) {
    this.$showTips(ORDER_TEXTS.logout.failed);
    return;
  }
  // A page that is already closing needs neither the tip nor a second teardown.
  if (this.pageClosing) return;
  this.$showTips(ORDER_TEXTS.logout.done);
  endTradeLogin(this);
  // The close is given a delay because a success tip has just been shown; the push below shows no
  // tip and passes no delay.
  this.closePage(LOGOUT_CLOSE_DELAY_MS);
}

export function trade_request_login_out_push(this: Panel): void {
  // Keeps the teardown from running again when the page is already on its way out.
  if (this.pageClosing) return;
  endTradeLogin(this);
  this.closePage();
}
