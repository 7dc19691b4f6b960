/** Names of a table whose value another name of it also has. */
type RepeatedNames<T extends Record<string, number>> = {
  [K in keyof T]: { [O in Exclude<keyof T, K>]: T[O] extends T[K] ? O : never }[Exclude<keyof T, K>];
}[keyof T];

/** The table itself when every value is unique; a table with a repeated value does not compile. */
function uniqueCodes<const T extends Record<string, number>>(table: T & ([RepeatedNames<T>] extends [never] ? unknown : { repeatedCodes: RepeatedNames<T> })): T {
  return table;
}

/**
 * Request codes of `openForResult`: the opener's `pageResult` hook tells by the code which page answered.
 * One table for the whole module, each value once, so a result can never be taken for another page's.
 */
export const REQUEST_CODES = uniqueCodes({
  /** The landscape chart page, opened by the portrait one; its result names the contract shown last. */
  LANDSCAPE_CHART: 1,
  /** The trading login, opened from the trading root (lock screen, drawers, quote rows, trade tab). */
  TRADE_LOGIN: 2,
  /** The search page, opened by the cloud-order forms and the cloud-alert forms (inType "cloud"). */
  CLOUD_ORDER_SEARCH: 5,
  /** A contract chart page, opened from a board row or a search result. */
  CONTRACT_CHART: 7,
  /** The search page, opened by the quote home; its result is the picked contract or function. */
  INDEX_SEARCH: 8,
  /** The trading login, opened by the order page's trade menu. */
  TRADE_MENU_LOGIN: 9,
  /** The quick-order page of a quote row's action bar. */
  QUICK_ORDER: 10,
  /** The search page, opened by the order panel; its result is a contract id. */
  ORDER_SEARCH: 100,
  /** The biometric enrolment page, opened by the "more" page's switch. */
  BIOMETRIC_ENROLMENT: 101,
  /** The foreign-quote login; its result is the logged-in account. */
  FOREIGN_LOGIN: 1414,
});

export type RequestCodeName = keyof typeof REQUEST_CODES;
export type RequestCode = (typeof REQUEST_CODES)[RequestCodeName];
