import { TRADE_ERROR } from '@framework/protocol/tradeErrors';
import { TRADE_REQUEST_KINDS } from '@framework/protocol/tradeRequestKinds';
import { isBusinessDay, nextBusinessDay, previousBusinessDay } from '../../market/sessions';
import type { StatementFigures } from '../dayCloses';
import { failure, success } from '../outFrame';
import type { RequestContext } from '../requestContext';
import { tradingDay } from '../tradingDay';
import { dailyPeriod, MONTHLY_STATEMENT, settlementPieces, statementText, type StatementPeriod } from './settlementSheet';

const K = TRADE_REQUEST_KINDS;
const DAY = /^\d{8}$/;
const MONTH = /^\d{6}$/;

export interface StatementDeps {
  now: () => number;
  brokerName: (userId: string) => string;
  /** The account's figures over the trading days `first` to `last`, from the day closes. */
  statement: (userId: string, first: string, last: string) => StatementFigures;
}

const firstBusinessDay = (day: string) => (isBusinessDay(day) ? day : nextBusinessDay(day));

/** The month after a YYYYMM month, as YYYYMM. */
const nextMonth = (month: string) => {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(4, 6));
  return `${Math.floor(index / 12)}${String((index % 12) + 1).padStart(2, '0')}`;
};

/**
 * The period of a statement the counter has for this date, or null: a day is settled once it is a business
 * day before the current trading day; a month once its first settled day has passed, up to its last settled day.
 */
export function statementPeriod(date: string, currentTradingDay: string): StatementPeriod | null {
  const lastSettled = previousBusinessDay(currentTradingDay);
  if (DAY.test(date)) return isBusinessDay(date) && date <= lastSettled ? dailyPeriod(date) : null;
  if (!MONTH.test(date)) return null;
  const first = firstBusinessDay(`${date}01`);
  if (first > lastSettled) return null;
  const monthEnd = previousBusinessDay(firstBusinessDay(`${nextMonth(date)}01`));
  return { ...MONTHLY_STATEMENT, date, first, last: monthEnd < lastSettled ? monthEnd : lastSettled };
}

/** The statement query on the trade socket: a daily or monthly statement, answered in numbered pieces. */
export function statementHandlers(deps: StatementDeps): Record<string, (context: RequestContext) => void> {
  return {
    [K.querySettle.key]: ({ userId, request, answer, kind }) => {
      const period = statementPeriod(String(request.SettleDate), tradingDay(deps.now()));
      if (!period) return answer(failure(kind.answer, TRADE_ERROR.NO_STATEMENT, '结算单未生成'));
      const pieces = settlementPieces(statementText({ userId, brokerName: deps.brokerName(userId) }, period, deps.statement(userId, period.first, period.last)));
      pieces.forEach((piece, index) =>
        answer({ ...success(kind.answer, { SettlementInfo: piece }), SeqNo: index, IsLast: index === pieces.length - 1 }),
      );
    },
  };
}
