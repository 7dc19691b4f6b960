import type { TradeUser } from '@framework/login/tradeUser';
import type { LoginPage } from '../loginPage';
import type { LoginEdition } from './loginEditions';

const dayOf = (value: unknown): string | number | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined);

/**
 * The trade user record of the login that the counter accepted, in the order its fields are written. The
 * counter's values come from the account check (JN, VQ) or from the counter map (base, mock); only the former
 * know the addresses. A counter type outside the table leaves `Remark` and `PlatformType` out.
 */
export function buildTradeUser(page: LoginPage, edition: LoginEdition): TradeUser {
  const name = page.brokeValue[0] ?? '';
  const fromCheck = edition.countersFrom === 'accountCheck';
  const counter = fromCheck ? page.loginRequestInfo : page.counterInfoMap[name];
  return {
    UserID: page.uid,
    BrokerName: name,
    CounterID: counter?.CounterID ?? '',
    BrokerID: counter?.BrokerID ?? '',
    Remark: counter?.Remark,
    ClientToken: page.clientToken,
    PlatformType: counter?.PlatformType,
    TradingDay: dayOf(page.tradingDay),
    Version: page.tradeVersion_2 ? 2 : 3,
    CorpEndDate: page.corpEndDate,
    ...(fromCheck ? { Url: { ...page.loginRequestInfo.Url } } : {}),
  };
}

/** The last login record the account check falls back on: the counter and its addresses, never the token. */
export function lastLoginInfo(user: TradeUser): Omit<TradeUser, 'ClientToken'> {
  const { ClientToken: _token, ...info } = user;
  return info;
}
