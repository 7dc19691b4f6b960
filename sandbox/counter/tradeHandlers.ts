import Decimal from 'decimal.js';
import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import type { MaxOrderVolumeRecord } from '@framework/protocol/tradeRecords';
import { TRADE_REQUEST_KINDS } from '@framework/protocol/tradeRequestKinds';
import { hedgeCode, type AccountView } from './accountView';
import { splitsCloseToday, type ContractSource } from './contracts';
import { marginOf } from './funds';
import { marginRateRecord, marginRatios } from './marginRates';
import type { OrderDesk } from './orderDesk';
import { failure, success } from './outFrame';
import { quotePrice, type QuoteSource } from './quoteSource';
import type { HandlerTable } from './requestContext';
import type { TokenStore } from './tokens';

export interface TradeHandlerDeps {
  desk: OrderDesk;
  accounts: AccountView;
  contracts: ContractSource;
  quotes: QuoteSource;
  tokens: TokenStore;
}

const K = TRADE_REQUEST_KINDS;

/** Largest lots an order could have: what the funds buy for an open, what can still be closed for a close. */
function maxVolume(deps: TradeHandlerDeps, userId: string, request: Record<string, unknown>): MaxOrderVolumeRecord | null {
  const contract = deps.contracts.contract(String(request.InstrumentID), String(request.ExchangeID));
  if (!contract) return null;
  const buying = String(request.Direction) === '0';
  const offset = String(request.OffsetFlag);
  if (offset !== '0') {
    const side = buying ? 2 : 1;
    const figures = deps.accounts.figures(userId, { instrument_id: contract.InstrumentID, exchange_id: contract.ExchangeID, side, hedge_flag: hedgeCode(request.HedgeFlag) }, contract);
    let lots = figures.Ava;
    if (splitsCloseToday(contract.ExchangeID)) lots = offset === '3' ? figures.TdAvaPosition : figures.YdAvaPosition;
    return { InstrumentID: contract.InstrumentID, MaxVolume: lots };
  }
  const quote = deps.quotes.quote(contract.ExchangeID, contract.InstrumentID);
  const price = Number(request.Price) > 0 ? String(request.Price) : quotePrice(buying ? quote?.AskPrice1 : quote?.BidPrice1) ?? quotePrice(quote?.LastPrice);
  if (price === null) return { InstrumentID: contract.InstrumentID, MaxVolume: 0 };
  const ratios = marginRatios(contract);
  const perLot = marginOf(price, 1, contract, buying ? ratios.long : ratios.short);
  const available = deps.accounts.fundFigures(userId).Available;
  const lots = perLot.isZero() || available.lte(0) ? new Decimal(0) : available.dividedToIntegerBy(perLot);
  return { InstrumentID: contract.InstrumentID, MaxVolume: lots.toNumber() };
}

/** Handlers of the trade socket (and the requests the query socket shares with it). */
export function tradeHandlers(deps: TradeHandlerDeps): HandlerTable {
  return {
    [K.sessionBind.key]: () => undefined,
    [K.orderInsert.key]: ({ request, userId, answer }) =>
      deps.desk.insert({ ...request, UserID: userId } as Parameters<OrderDesk['insert']>[0], answer),
    [K.orderCancel.key]: ({ request, userId, answer }) =>
      deps.desk.cancel({ UserID: userId, OrderSysID: request.OrderSysID, OrderRef: request.OrderRef }, answer),
    [K.marginRate.key]: ({ request, answer, kind }) => {
      const contract = deps.contracts.contract(String(request.InstrumentID), String(request.ExchangeID));
      if (!contract) return answer(failure(kind.answer, TRADE_ERROR.UNKNOWN_CONTRACT, '合约不存在'));
      answer(success(kind.answer, marginRateRecord(contract)));
    },
    [K.maxOrderVolume.key]: ({ request, userId, answer, kind }) => {
      const record = maxVolume(deps, userId, request);
      answer(record ? success(kind.answer, record) : failure(kind.answer, TRADE_ERROR.UNKNOWN_CONTRACT, '合约不存在'));
    },
    [K.isLogin.key]: ({ userId, answer, kind }) => answer(success(kind.answer, { UserID: userId })),
    [K.logout.key]: ({ userId, token, answer, kind }) => {
      deps.tokens.revoke(token);
      answer(success(kind.answer, { UserID: userId }));
    },
  };
}
