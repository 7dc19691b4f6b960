/*
 * Holds the state and actions of the super-price ticks page and talks to the counter over one
 * session. Rows are built once from the deployment table with default ticks; opening the
 * connection or tapping a tab sends a query, and its reply overwrites matching rows in place.
 * Key-ups edit the same rows, and a save checks the shown tab before sending it. The session
 * connects on activation and disconnects on leaving, so `active` has to come before queries or
 * saves can reach the counter.
 */
import { reactive } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import type { ExchangeTable } from '@framework/protocol/marketRecords';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import type { AccountSession, SessionEnv } from '@trading/account/shared/accountSession';
import { createCounterSettingSession, savedEntries, usesRecordForm } from '../kit/counterSetting';
import { COUNTER_SETTING_TEXTS, SUPER_PRICE_TEXTS } from '../texts';
import {
  applyArbitrageEntries,
  applyProductEntries,
  arbitrageSaveItem,
  ARBITRAGE,
  buildSuperLists,
  firstFault,
  productSaveItem,
  SUPER_EXCHANGES,
  type ArbitrageRow,
  type OptionNames,
  type ProductRow,
} from './superPriceLists';

/** The tab of the arbitrage rows, after the six exchanges. */
export const ARBITRAGE_TAB = SUPER_EXCHANGES.length;

/**
 * `headerIndex` indexes both `titleList` and `productList`, which follow the order of
 * `SUPER_EXCHANGES`; the value 6 means `arbiList` instead, and `productList` has no entry there.
 */
export interface SuperPriceState {
  headerIndex: number;
  titleList: string[];
  productList: ProductRow[][];
  arbiList: ArbitrageRow[];
  /** The field shown with the red border after a refused save: "row:field" of the shown tab, or null. */
  faultField: string | null;
}

/**
 * With a null table each exchange tab is empty and there is no arbitrage tab.
 */
export interface SuperPriceDeps {
  deployTable: Pick<ExchangeTable, 'exchanges'> | null;
  optionNames: OptionNames;
}

export interface SuperPricePage {
  state: SuperPriceState;
  session: AccountSession;
  tabClick(index: number): void;
  /** A key-up in a field: its text filtered, its red border cleared. */
  keyUp(row: ProductRow | ArbitrageRow, field: 'SuperTick' | 'BuySuperTick' | 'SellSuperTick', text: string, filter: (text: string) => string): void;
  save(): void;
  active(): void;
  inactive(): void;
  dispose(): void;
}

/**
 * An index past the exchanges gives the arbitrage code: 0 is "CFFEX", 6 is "ARBITRAGE".
 */
const exchangeCodeOf = (index: number): string => SUPER_EXCHANGES[index]?.Name ?? ARBITRAGE;

/**
 * The ticks the "超价" price type adds, per product of each exchange and per exchange for arbitrage. The counter
 * keeps them; the page asks for one exchange at a time and saves the shown tab whole.
 */
export function createSuperPricePage(user: TradeUser, env: SessionEnv, deps: SuperPriceDeps): SuperPricePage {
  const lists = buildSuperLists(deps.deployTable, deps.optionNames);
  // From here on rows must be changed through `state`, since writes to the plain `lists` objects
  // would not update the view.
  const state = reactive<SuperPriceState>({
    headerIndex: 0,
    titleList: [...SUPER_EXCHANGES.map((exchange) => exchange.ShortName), ...(lists.arbiList.length > 0 ? [SUPER_PRICE_TEXTS.arbitrageTab] : [])],
    productList: lists.productList,
    arbiList: lists.arbiList,
    faultField: null,
  });
  const recordForm = usesRecordForm(user);

  // These functions use `channel`, which is declared further down. That works only because they
  // run after `createCounterSettingSession` has returned; calling one earlier would throw.
  const SuperPriceBusiness = {
    query_request_super_tick(UserID: string, BrokerID: string, ClientToken: string, CounterID: string, exchangeId: string) {
      channel.send(requestText(tradeRequest.superTick(UserID, BrokerID, ClientToken, CounterID, exchangeId)));
    },
    query_request_set_super_tick(UserID: string, ClientToken: string, BrokerID: string, CounterID: string, exchangeId: string, entries: unknown[]) {
      channel.send(requestText(tradeRequest.superTickSave(UserID, ClientToken, BrokerID, CounterID, exchangeId, entries as never)));
    },
    query_request_super_tick_callback(answer: TradeAnswer) {
      // A missing error number counts as 0, meaning success. On failure the rows keep what they
      // show.
      if (Number(answer.error_id ?? 0)) return;
      const data = (answer.data ?? {}) as { ExchangeID?: unknown; SuperList?: unknown };
      const entries = savedEntries(data.SuperList);
      // An empty list leaves the rows as they are; it does not reset them to 1.
      if (entries.length === 0) return;
      const exchangeId = String(data.ExchangeID ?? '');
      if (exchangeId === ARBITRAGE) {
        applyArbitrageEntries(state.arbiList, entries);
        return;
      }
      // The id must equal the exchange name exactly, case included; a reply for an unknown
      // exchange is dropped. The reply may be for a tab that is no longer shown, so the row list
      // is chosen by its id and not by `headerIndex`.
      const index = SUPER_EXCHANGES.findIndex((exchange) => exchange.Name === exchangeId);
      if (index >= 0) applyProductEntries(state.productList[index], entries);
    },
    query_request_set_super_tick_callback(answer: TradeAnswer) {
      env.widgetMgr.toast(Number(answer.error_id ?? 0) ? COUNTER_SETTING_TEXTS.saveFailed : COUNTER_SETTING_TEXTS.saved, 0);
    },
  };

  function query(exchangeId: string): void {
    // Reads the user from the session at each call, so a query carries the values the session
    // holds at that moment.
    const { userID, brokerID, clientToken, counterID } = channel.session.user;
    SuperPriceBusiness.query_request_super_tick(userID, brokerID, clientToken, counterID, exchangeId);
  }

  // The two callbacks at the end run when the connection opens and when it drops. Opening asks for
  // the first exchange, so a reconnect sends that query again.
  const channel = createCounterSettingSession(
    user,
    env,
    {
      [CALLBACK_IDS.QUERY_SUPER_TICK_CALLBACK]: SuperPriceBusiness.query_request_super_tick_callback,
      [CALLBACK_IDS.QUERY_SET_SUPER_TICK_CALLBACK]: SuperPriceBusiness.query_request_set_super_tick_callback,
    },
    () => query(exchangeCodeOf(0)),
    () => env.widgetMgr.toast(SUPER_PRICE_TEXTS.disconnected, 0),
  );
  const { session } = channel;

  return {
    state,
    session,
    tabClick(index) {
      state.headerIndex = index;
      // The fault names a row index of the old tab and would mark an unrelated row on the new one.
      state.faultField = null;
      query(exchangeCodeOf(index));
    },
    keyUp(row, field, text, filter) {
      state.faultField = null;
      // Changes the passed row in place, so it must be a row taken from `state`. The value becomes
      // a string even where it began as the number 1, which is why checks and saves accept both.
      (row as unknown as Record<string, string>)[field] = filter(text);
    },
    save() {
      const arbitrage = state.headerIndex >= ARBITRAGE_TAB;
      const rows: (ProductRow | ArbitrageRow)[] = arbitrage ? state.arbiList : state.productList[state.headerIndex];
      const fault = firstFault(rows);
      // Stops at the first fault, so one toast and one red border show at a time and nothing is
      // sent.
      if (fault) {
        state.faultField = `${fault.index}:${fault.field}`;
        env.widgetMgr.toast(fault.fault, 0);
        return;
      }
      const entries = arbitrage
        ? state.arbiList.map((row) => arbitrageSaveItem(row, recordForm))
        : state.productList[state.headerIndex].map((row) => productSaveItem(row, recordForm));
      const { userID, clientToken, brokerID, counterID } = session.user;
      // The list form marks rows still at the default with null, and these are removed here. If no
      // row was changed, an empty list is still sent.
      SuperPriceBusiness.query_request_set_super_tick(userID, clientToken, brokerID, counterID, exchangeCodeOf(state.headerIndex), entries.filter((entry) => entry !== null));
    },
    active: () => session.connect(),
    inactive: () => session.disconnect(),
    dispose: () => session.dispose(),
  };
}
