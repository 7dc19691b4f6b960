import { BROADCASTS } from '@framework/constants/broadcasts';
import { ACTIONID, PLUGIN } from '@framework/constants/plugins';
import { PLATFORM_WEB } from '@framework/constants/version';
import { openTradeLogin } from '@framework/login/tradeLogin';
import type { HomeContext } from './homeContext';
import { TRADE_PATH } from './router';

/** Tells the shell to drop the trade account it shows. */
const LOGOUT_ACCOUNT_ACTION = '4';

const isEmptyRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;

/**
 * Starts the shell's idle countdown of the trade login. A given value replaces the allowed minutes; the web
 * platform and a page without a trade user never count.
 */
export function startOnlineTimer(context: HomeContext, minutes?: unknown): void {
  const { state, managers } = context;
  if (context.platform() === PLATFORM_WEB || !state.mUser) return;
  if (minutes !== undefined && minutes !== null && !isEmptyRecord(minutes)) {
    const value = Number(minutes);
    if (Number.isFinite(value)) state.onlineTime = value;
  }
  managers.pluginMgr.execute(PLUGIN.TRADE, ACTIONID.TRADE.TradeOnline, String(state.onlineTime));
}

export function stopOnlineTimer(context: HomeContext): void {
  context.managers.pluginMgr.destroy(PLUGIN.TRADE);
}

/** The idle time ran out: log the trade account out everywhere and lock the trade tab. */
export function broadcastTIME_OUT(context: HomeContext): void {
  const { managers } = context;
  managers.broadcastMgr.send(BROADCASTS.TRADE_OUT, {});
  managers.broadcastMgr.send(BROADCASTS.LOGOUT_ACCOUNT, { action: LOGOUT_ACCOUNT_ACTION });
  if (context.currentPath() !== TRADE_PATH) return;
  context.lock.show({
    onLockClick: () => openTradeLogin(managers.pageMgr),
    onCloseClick: () => undefined,
  });
}
