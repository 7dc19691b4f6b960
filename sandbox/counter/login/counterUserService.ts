import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ControlHub } from '../../control/hub';
import { isAttempt, type LoginGuard } from '../../limits/loginGuard';
import { bodyRecord, defineService, ServiceError, ServiceUnavailableError } from '../../service/envelope';
import type { DemoCounter } from '../../settings';
import type { AccountRow } from '../accounts';
import { COUNTER_PATHS, counterOrigin } from '../counterServer';

export const COUNTER_USER_SERVICE = 'appCounterUserService';

export interface CounterUserServiceDeps {
  counters: readonly DemoCounter[];
  account: (userId: string) => AccountRow | undefined;
  control: ControlHub;
  /** Asked before any login, the check cannot want a token; asking after accounts that do not exist counts like wrong passwords. */
  guard: LoginGuard;
}

/** The counter's socket address as seen from the page: same host as the page asked, ws or wss by its scheme. */
const socketAddress = (request: FastifyRequest, path: string): string => `${counterOrigin(request)}${path}`;

/**
 * The counter account service: the counters of the login page's picker, and the account check that says
 * which trading system an account lives on. Returns the control that makes the next account checks fail
 * (tests of the page's retries).
 */
export function defineCounterUserService(app: FastifyInstance, deps: CounterUserServiceDeps): { failNextChecks(count: number): void } {
  let failuresLeft = 0;
  defineService(app, `${COUNTER_USER_SERVICE}/getCounterList`, () => deps.counters.map((counter) => ({ name: counter.name, counterId: counter.counterId })), deps.control);
  defineService(
    app,
    `${COUNTER_USER_SERVICE}/authCounterUser`,
    (body, request) => {
      if (failuresLeft > 0) {
        failuresLeft -= 1;
        throw new ServiceUnavailableError();
      }
      const { account, counterId } = bodyRecord(body);
      if (typeof account !== 'string' || account === '') throw new ServiceError('1101', '交易账号不能为空');
      const attempt = deps.guard.begin(`lookup:${account}`, request.ip);
      if (!isAttempt(attempt)) throw new ServiceError('1103', '查询过于频繁，请稍后再试');
      const counter = deps.counters.find((entry) => entry.counterId === String(counterId));
      const row = deps.account(account);
      if (!counter || !row || row.counter_id !== counter.counterId) {
        attempt.failed();
        throw new ServiceError('1102', '该柜台没有这个交易账号');
      }
      attempt.released();
      const trade = socketAddress(request, COUNTER_PATHS.trade);
      return {
        version: counter.version,
        account: row.user_id,
        counterId: counter.counterId,
        brokerId: row.broker_id,
        type: counter.type,
        trade_ip_port: trade,
        hedge_trade_ip_port: trade,
        query_ip_port: socketAddress(request, COUNTER_PATHS.query),
        condition_ip_port: socketAddress(request, COUNTER_PATHS.condition),
      };
    },
    deps.control,
  );
  return {
    failNextChecks(count) {
      failuresLeft = Math.max(0, Math.floor(count));
    },
  };
}
