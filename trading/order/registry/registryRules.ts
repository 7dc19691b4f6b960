/** Fixed rules of the registry's answers and pushes. */

/** A successful logout closes the page this long after its tip. */
export const LOGOUT_CLOSE_DELAY_MS = 1000;
/** A login that ended closes the page this long after its tip. */
export const LOGIN_ENDED_CLOSE_DELAY_MS = 2000;

/** Order statuses that tell the order was taken (the taken states of both status tables). */
export const ACCEPTED_STATES: ReadonlySet<string> = new Set(['全部成交', '未报', '待报', '正报', '已报', '部分成交', '部成', '已成']);
/** Order statuses that tell the order ended unfilled or is being cancelled. */
export const CANCEL_STATES: ReadonlySet<string> = new Set(['部成待撤', '部撤', '废单', '已撤', '已报待撤']);

/** Storage key of the ring of orders reminded as cancelled (the accepted ring is `TRADE_ORDER_TOAST_LIST`). */
export const REVOKE_TOAST_LIST = 'TRADE_ORDER_REVOKE_TOAST_LIST';

/** Each account has its own rings: an order id is unique on its exchange, not across accounts. */
export const ringKey = (base: string, userId: string): string => `${base}_${userId}`;
