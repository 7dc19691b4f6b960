import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { TRADE_REQUEST_KINDS } from '@framework/protocol/tradeRequestKinds';
import { shiftDay } from '../market/sessions';
import type { AccountView } from './accountView';
import type { ContractSource } from './contracts';
import type { Ledger } from './ledger';
import { marginRateRecord } from './marginRates';
import type { OrderDesk } from './orderDesk';
import { failure, success } from './outFrame';
import { isBoundedList, SUPER_TICK_EXCHANGES } from './preferenceLists';
import type { HandlerTable } from './requestContext';

export interface QueryHandlerDeps {
  ledger: Ledger;
  desk: OrderDesk;
  accounts: AccountView;
  contracts: ContractSource;
  /** Entries one saved preference list may hold. */
  listLimit: number;
}

const K = TRADE_REQUEST_KINDS;
/** Calendar days of fills the deal history reaches back. */
const DEAL_HISTORY_DAYS = 30;
const CLOSE_TODAY = 'closeToday';
const superTickName = (exchangeId: string) => `superTick:${exchangeId}`;


/** Handlers of the query socket: funds, positions, orders, deals, contract details and the saved preferences. */
export function queryHandlers(deps: QueryHandlerDeps): HandlerTable {
  return {
    [K.fundDetail.key]: ({ userId, answer, kind }) => answer(success(kind.answer, deps.accounts.fund(userId))),
    [K.position.key]: ({ userId, answerRows, kind }) => answerRows(kind.answer, deps.accounts.positions(userId)),
    [K.indent.key]: ({ userId, answerRows, kind }) =>
      answerRows(
        kind.answer,
        deps.ledger.ordersOfDay(userId, deps.accounts.today()).map((order) => deps.desk.orderRecord(order)),
      ),
    [K.deal.key]: ({ userId, answerRows, kind }) =>
      answerRows(
        kind.answer,
        deps.ledger
          .dealsOfDay(userId, deps.accounts.today())
          .map((deal) => deps.desk.dealRecord(deal, deal.trade_id, { price: deal.price, volume: deal.volume }, deal.trade_time)),
      ),
    [K.dealHistory.key]: ({ userId, request, answerRows, kind }) =>
      answerRows(
        kind.answer,
        deps.ledger
          .dealsOfContractSince(userId, String(request.InstrumentID), shiftDay(deps.accounts.today(), -DEAL_HISTORY_DAYS))
          .map((deal) => deps.desk.dealRecord(deal, deal.trade_id, { price: deal.price, volume: deal.volume }, deal.trade_time)),
      ),
    [K.closeToday.key]: ({ userId, answer, kind }) =>
      answer(success(kind.answer, { OffsetList: deps.ledger.preference(userId, CLOSE_TODAY) ?? '[]' })),
    [K.closeTodaySave.key]: ({ userId, request, answer, kind }) => {
      const list = request.OffsetList as unknown[];
      if (!isBoundedList(list, deps.listLimit)) return answer(failure(kind.answer, TRADE_ERROR.BAD_REQUEST, '平今设置有误'));
      const text = JSON.stringify(list);
      deps.ledger.savePreference(userId, CLOSE_TODAY, text);
      answer(success(kind.answer, { OffsetList: text }));
    },
    [K.superTick.key]: ({ userId, request, answer, kind }) => {
      const exchangeId = String(request.ExchangeID);
      answer(success(kind.answer, { ExchangeID: exchangeId, SuperList: deps.ledger.preference(userId, superTickName(exchangeId)) ?? '[]' }));
    },
    [K.superTickSave.key]: ({ userId, request, answer, kind }) => {
      const exchangeId = String(request.ExchangeID);
      const list = request.SuperList as unknown[];
      // Only the known exchanges have a list: made-up ids would each store one more.
      if (!SUPER_TICK_EXCHANGES.has(exchangeId) || !isBoundedList(list, deps.listLimit)) return answer(failure(kind.answer, TRADE_ERROR.BAD_REQUEST, '超价设置有误'));
      const text = JSON.stringify(list);
      deps.ledger.savePreference(userId, superTickName(exchangeId), text);
      answer(success(kind.answer, { ExchangeID: exchangeId, SuperList: text }));
    },
    [K.contractDetail.key]: ({ request, answer, kind }) => {
      const contract = deps.contracts.contract(String(request.InstrumentID));
      if (!contract) return answer(failure(kind.answer, TRADE_ERROR.UNKNOWN_CONTRACT, '合约不存在'));
      answer(
        success(kind.answer, {
          ...marginRateRecord(contract),
          InstrumentName: contract.InstrumentName,
          ProductID: contract.ProductID,
          VolumeMultiple: contract.VolumeMultiple,
          PriceTick: contract.PriceTick,
          ExpireDate: contract.ExpireDate,
        }),
      );
    },
  };
}
