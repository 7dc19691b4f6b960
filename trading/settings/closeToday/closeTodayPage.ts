/*
 * Builds the close-today page: a product list fixed at creation, a tick list the counter's answers
 * fill, and a session that carries both queries and saves. Activating connects the session,
 * connecting sends the query, and the answer rebuilds the ticks. The counter stores the opposite
 * of what the page shows, so reading and saving each take the complement of a list. A save sends
 * the whole list, and its result arrives later as a separate answer.
 */
import { reactive } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import type { AccountSession, SessionEnv } from '@trading/account/shared/accountSession';
import { createCounterSettingSession, entryRecord, savedEntries, usesRecordForm } from '../kit/counterSetting';
import { COUNTER_SETTING_TEXTS } from '../texts';

/** The exchanges whose close orders offset today's and earlier positions apart. */
export const CLOSE_TODAY_EXCHANGES = ['SHFE', 'INE'] as const;
/** Closing yesterday's position. */
export const CLOSE_YESTERDAY = '4';

export interface ProductChoice {
  key: string;
  value: string;
  /**
   * The exchange under which the product was first found; a save writes this one, so a "cu" listed
   * by both goes out as SHFE.
   */
  exchangeId: string;
}

export interface CloseTodayState {
  /**
   * Its order, SHFE before INE, also fixes the order of the ticks read and of the entries saved.
   */
  productList: ProductChoice[];
  /** The keys of the ticked products: these close today's position first. */
  selectList: string[];
}

export interface CloseTodayDeps {
  /**
   * Called once per exchange while the page is created, and its result is iterated directly, so an
   * exchange without products needs an empty array.
   */
  productsOf(exchangeId: string): { ProductID: string; ProductName: string }[];
}

export interface CloseTodayPage {
  state: CloseTodayState;
  session: AccountSession;
  /**
   * Returns before the counter has answered; a toast reports success later.
   */
  save(): void;
  active(): void;
  inactive(): void;
  dispose(): void;
}

/** The product id of a saved entry, in either form. */
const entryProduct = (entry: unknown): string => String(entryRecord(entry, ['ExchangeID', 'ProductID', 'OffsetFlag'])?.ProductID ?? '');

/**
 * Per product of SHFE and INE, whether a close offsets today's position first (ticked) or yesterday's. The
 * counter keeps the close-yesterday-first list; the page reads it on every activation and saves it whole.
 */
export function createCloseTodayPage(user: TradeUser, env: SessionEnv, deps: CloseTodayDeps): CloseTodayPage {
  const productList: ProductChoice[] = [];
  for (const exchangeId of CLOSE_TODAY_EXCHANGES) {
    for (const product of deps.productsOf(exchangeId)) {
      // A product both exchanges list is offered once, under the first.
      if (!productList.some((known) => known.key === product.ProductID)) productList.push({ key: product.ProductID, value: product.ProductName, exchangeId });
    }
  }
  const state = reactive<CloseTodayState>({ productList, selectList: [] });
  // Decided once for the life of the page; a user without a Version gets the record form.
  const recordForm = usesRecordForm(user);

  // These methods use `channel`, which is declared further down. That works because they run only
  // after creation has finished; calling one before `channel` is assigned would throw.
  const CloseTodayBusiness = {
    query_request_close_td(UserID: string, CounterID: string, ClientToken: string, BrokerID: string) {
      channel.send(requestText(tradeRequest.closeToday(UserID, CounterID, ClientToken, BrokerID)));
    },
    query_request_set_close_td(UserID: string, ClientToken: string, entries: unknown[], BrokerID: string, CounterID: string) {
      channel.send(requestText(tradeRequest.closeTodaySave(UserID, ClientToken, entries as never, BrokerID, CounterID)));
    },
    // The list form depends on position: exchange, product, flag is the same order in which
    // entryProduct names the fields when reading.
    get_save_item(product: ProductChoice) {
      return recordForm ? { ProductID: product.key, ExchangeID: product.exchangeId, OffsetFlag: CLOSE_YESTERDAY } : [product.exchangeId, product.key, CLOSE_YESTERDAY];
    },
    query_request_close_td_callback(answer: TradeAnswer) {
      // An error code other than 0 gives an empty list, so a failed query ends with every product
      // ticked. A missing code counts as 0.
      const named = Number(answer.error_id ?? 0) ? [] : savedEntries((answer.data as { OffsetList?: unknown } | undefined)?.OffsetList).map(entryProduct);
      const closeYesterday = new Set(named);
      // Rebuilding from productList instead of appending keeps each key once across activations
      // and drops saved products the page doesn't offer. With rb, cu, sc offered and "rb" named,
      // the ticks become cu, sc.
      state.selectList = state.productList.filter((product) => !closeYesterday.has(product.key)).map((product) => product.key);
    },
    query_request_set_close_td_callback(answer: TradeAnswer) {
      if (!Number(answer.error_id ?? 0)) env.widgetMgr.toast(COUNTER_SETTING_TEXTS.saved, 0);
    },
  };

  const channel = createCounterSettingSession(
    user,
    env,
    {
      [CALLBACK_IDS.QUERY_CLOSE_TD_CALLBACK]: CloseTodayBusiness.query_request_close_td_callback,
      [CALLBACK_IDS.QUERY_SET_CLOSE_TD_CALLBACK]: CloseTodayBusiness.query_request_set_close_td_callback,
    },
    () => {
      // Taken from the session at connect time, since its token may have been renewed after the
      // page was created.
      const { userID, counterID, clientToken, brokerID } = channel.session.user;
      CloseTodayBusiness.query_request_close_td(userID, counterID, clientToken, brokerID);
    },
  );
  const { session } = channel;

  return {
    state,
    session,
    save() {
      // The unticked products are what gets saved: with rb, cu, sc offered and only "cu" ticked,
      // the entries are rb and sc.
      const ticked = new Set(state.selectList);
      const entries = state.productList.filter((product) => !ticked.has(product.key)).map((product) => CloseTodayBusiness.get_save_item(product));
      const { userID, clientToken, brokerID, counterID } = session.user;
      CloseTodayBusiness.query_request_set_close_td(userID, clientToken, entries, brokerID, counterID);
    },
    active: () => session.connect(),
    inactive: () => session.disconnect(),
    dispose: () => session.dispose(),
  };
}
