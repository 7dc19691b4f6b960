import type { OpenOptions } from '../bridge/types';
import type { PageManager } from '../managers/pageManager';
import { REQUEST_CODES, type RequestCode } from '../pages/requestCodes';

/**
 * Opens the trading login for a result (the lock screen, the drawers, the quote rows, the trade tab). The
 * openers rely on the "TRADE_LOGIN" broadcast, not on the result; the order page's menu passes its own code.
 */
export function openTradeLogin(pageMgr: Pick<PageManager, 'openForResult'>, requestCode: RequestCode = REQUEST_CODES.TRADE_LOGIN, options: OpenOptions | null = null): void {
  pageMgr.openForResult('loginTrade.html', null, options, requestCode);
}
