import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { TRADE_REQUEST_KINDS } from '@framework/protocol/tradeRequestKinds';
import { isBusinessDay, previousBusinessDay } from '../../market/sessions';
import type { FundFigures } from '../funds';
import { failure, success } from '../outFrame';
import type { RequestContext } from '../requestContext';
import { tradingDay } from '../tradingDay';
import { DAILY_STATEMENT, MONTHLY_STATEMENT, settlementPieces, statementText, type StatementPeriod } from './settlementSheet';

const K = TRADE_REQUEST_KINDS;
const DAY = /^\d{8}$/;
const MONTH = /^\d{6}$/;

export interface StatementDeps {
  now: () => number;
  brokerName: (userId: string) => string;
  funds: (userId: string) => FundFigures;
}

/**
 * The period of a statement the counter has for this date, or null: a day is settled once it is a business
 * day before the current trading day; a month once its first settled day has passed.
 */
export function statementPeriod(date: string, currentTradingDay: string): StatementPeriod | null {
  const lastSettled = previousBusinessDay(currentTradingDay);
  if (DAY.test(date)) return isBusinessDay(date) && date <= lastSettled ? { ...DAILY_STATEMENT, date } : null;
  if (MONTH.test(date)) return date <= lastSettled.slice(0, 6) ? { ...MONTHLY_STATEMENT, date } : null;
  return null;
}

/** The statement query on the trade socket: a daily or monthly statement, answered in numbered pieces. */
export function statementHandlers(deps: StatementDeps): Record<string, (context: RequestContext) => void> {
  return {
    [K.querySettle.key]: ({ userId, request, answer, kind }) => {
      const period = statementPeriod(String(request.SettleDate), tradingDay(deps.now()));
      if (!period) return answer(failure(kind.answer, TRADE_ERROR.NO_STATEMENT, '结算单未生成'));
      const pieces = settlementPieces(statementText({ userId, brokerName: deps.brokerName(userId) }, period, deps.funds(userId)));
      pieces.forEach((piece, index) =>
        answer({ ...success(kind.answer, { SettlementInfo: piece }), SeqNo: index, IsLast: index === pieces.length - 1 }),
      );
    },
  };
}
