/**
 * Names of the market services' messages: the connection events every service emits, and the answer/push
 * keys of each service's `Callback` table (the `key` of a server frame).
 */

export const MARKET_EVENT = {
  /** The connection opened: on the first connect and after every reconnection. */
  OPEN: 'OPEN',
  /** The connection closed (by the page or by the network). */
  CLOSE: 'CLOSE',
  /** The connection was lost and is being restored. */
  RECONNECT: 'RECONNECT',
} as const;

export type MarketEventName = (typeof MARKET_EVENT)[keyof typeof MARKET_EVENT];

/** Pushes of the quote push service. */
export const PUSH_CALLBACK = {
  Push_Quick_Future: 'Push_Quick_Future',
  Push_Quick_Commodity: 'Push_Quick_Commodity',
  Push_Quick_Depth_Level: 'Push_Quick_Depth_Level',
  Push_Dynamic_Main_Extend: 'Push_Dynamic_Main_Extend',
  Push_Dynamic_TOptions: 'Push_Dynamic_TOptions',
  Push_Dynamic_Order: 'Push_Dynamic_Order',
  Push_Dynamic_KIndex: 'Push_Dynamic_KIndex',
  Push_Dynamic_Position: 'Push_Dynamic_Position',
  Push_Dynamic_Depth_Level: 'Push_Dynamic_Depth_Level',
  Push_Static_KIndex: 'Push_Static_KIndex',
  Push_Sorted_List: 'Push_Sorted_List',
  Push_Sorted_Pos_Fluctuation: 'Push_Sorted_Pos_Fluctuation',
  Push_Sorted_Pos_Volume: 'Push_Sorted_Pos_Volume',
  Push_Sorted_Pos_OpenInterest: 'Push_Sorted_Pos_OpenInterest',
  Push_Sorted_Pos_OpenInterest_Change: 'Push_Sorted_Pos_OpenInterest_Change',
  Error_Common: 'Error_Common',
} as const;

/** Answers of the query service (history). */
export const QUERY_CALLBACK = {
  /** K-line history, in parts; the last part carries `isLast` true. */
  Query_Market_KLine_His: 'Query_Market_KLine_His',
  /** One page of K-line bars older than a begin index. */
  Query_Market_KLine_Page: 'Query_Market_KLine_Page',
  /** Minutes of the current trading day of a contract. */
  Query_Market_Min: 'Query_Market_Min',
  /** Minutes of one of the four previous trading days of a contract. */
  Query_Market_Min_His_Five: 'Query_Market_Min_His_Five',
  /** The same two for a main (continuous) contract asked by product id. */
  Query_Market_Min_Main: 'Query_Market_Min_Main',
  Query_Market_Min_His_Five_Main: 'Query_Market_Min_His_Five_Main',
  /** Follow-up parts of a previous day asked in several requests. */
  Query_Market_Min_Follow: 'Query_Market_Min_Follow',
  Error_Common: 'Error_Common',
} as const;

/** Answers of the detail service (ticks). */
export const DETAIL_CALLBACK = {
  Detail_Query_Tick: 'Detail_Query_Tick',
  Error_Common: 'Error_Common',
} as const;

/** Answers of the base service (contract lists, versions, addresses). */
export const BASE_CALLBACK = {
  Base_Link: 'Base_Link',
  Base_Type_Update: 'Base_Type_Update',
  Base_Config_Version: 'Base_Config_Version',
  Base_Content: 'Base_Content',
  Base_List: 'Base_List',
  Error_Common: 'Error_Common',
} as const;

export type PushKey = keyof typeof PUSH_CALLBACK;
export type QueryKey = keyof typeof QUERY_CALLBACK;
export type DetailKey = keyof typeof DETAIL_CALLBACK;
export type BaseKey = keyof typeof BASE_CALLBACK;

/** Quote pushes (one quote record in `data`), as opposed to sorted lists and position pushes. */
export const QUOTE_PUSH_KEYS = [
  PUSH_CALLBACK.Push_Quick_Future,
  PUSH_CALLBACK.Push_Quick_Commodity,
  PUSH_CALLBACK.Push_Quick_Depth_Level,
  PUSH_CALLBACK.Push_Dynamic_Main_Extend,
  PUSH_CALLBACK.Push_Dynamic_TOptions,
  PUSH_CALLBACK.Push_Dynamic_Order,
  PUSH_CALLBACK.Push_Dynamic_KIndex,
  PUSH_CALLBACK.Push_Dynamic_Position,
  PUSH_CALLBACK.Push_Dynamic_Depth_Level,
  PUSH_CALLBACK.Push_Static_KIndex,
] as const;

export const SORTED_POSITION_KEYS = [
  PUSH_CALLBACK.Push_Sorted_Pos_Fluctuation,
  PUSH_CALLBACK.Push_Sorted_Pos_Volume,
  PUSH_CALLBACK.Push_Sorted_Pos_OpenInterest,
  PUSH_CALLBACK.Push_Sorted_Pos_OpenInterest_Change,
] as const;

/** Measure of a sorted main-contract list and the position push kind that follows it. */
export const SORTED_MEASURE = {
  FLUCTUATION: 1,
  VOLUME: 2,
  OPEN_INTEREST: 3,
  OPEN_INTEREST_CHANGE: 4,
} as const;

export type SortedMeasure = (typeof SORTED_MEASURE)[keyof typeof SORTED_MEASURE];

export const POSITION_PUSH_OF_MEASURE: Record<SortedMeasure, (typeof SORTED_POSITION_KEYS)[number]> = {
  1: PUSH_CALLBACK.Push_Sorted_Pos_Fluctuation,
  2: PUSH_CALLBACK.Push_Sorted_Pos_Volume,
  3: PUSH_CALLBACK.Push_Sorted_Pos_OpenInterest,
  4: PUSH_CALLBACK.Push_Sorted_Pos_OpenInterest_Change,
};

/** Scenes of the base index: with the arbitrage lists, or without them. */
export const SCENES_INDEX = 'SCENES_INDEX';
export const SCENES_INDEX_NO_TAOLI = 'SCENES_INDEX_NO_TAOLI';
export type BaseScene = typeof SCENES_INDEX | typeof SCENES_INDEX_NO_TAOLI;

/** Securities lists of the base service's list request. */
export const BASE_LIST_REQUEST = {
  COMMODITY_SHSE: 'COMMODITY_SHSE',
  COMMODITY_SZSE: 'COMMODITY_SZSE',
  COMMODITY_SME_BOARD: 'COMMODITY_SME_BOARD',
  COMMODITY_SECOND_BOARD: 'COMMODITY_SECOND_BOARD',
  COMMODITY_INDEX: 'COMMODITY_INDEX',
  COMMODITY_BOUND: 'COMMODITY_BOUND',
  COMMODITY_FUND: 'COMMODITY_FUND',
} as const;

export type BaseListName = keyof typeof BASE_LIST_REQUEST;

/** Content keys of `getContent`. */
export const BASE_CONTENT = {
  /** The exchange deployment table (exchanges, products, trading sessions). */
  EXCHANGE: 'EXCHANGE',
  /** Main contracts. */
  MAIN: 'MAIN',
  /** {future, option} lists without arbitrage rows. */
  FUTURE_OPTION: 'FUTURE_OPTION',
  /** {future, option} lists with arbitrage rows. */
  FUTURE_OPTION_TAOLI: 'FUTURE_OPTION_TAOLI',
  /** Arbitrage ("&") contracts. */
  TAOLI: 'TAOLI',
  /** Securities (six-digit codes). */
  COMMODITY: 'COMMODITY',
} as const;

export type BaseContentKey = keyof typeof BASE_CONTENT;
