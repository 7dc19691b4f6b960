import type { ServiceAnswer } from '../http/serviceAnswer';
import { answeredPost } from './serviceCall';

const BASE = '/service/key/appCounterUserService/';

/** One trading counter of the login page's picker. */
export interface CounterEntry {
  /** Shown in the picker and remembered; unique within the list. */
  name: string;
  counterId: number | string;
}

/** The account check's answer: the counter type, the broker and the socket addresses of the account's system. */
export interface CounterAccount {
  /** Trade protocol version; "2" means version 2, anything else version 3. */
  version: string;
  account: string;
  counterId: number | string;
  brokerId: string;
  /** Counter type 0..9. */
  type: number | string;
  trade_ip_port: string;
  hedge_trade_ip_port?: string;
  query_ip_port: string;
  condition_ip_port?: string;
}

export interface CounterAccountCheck {
  account: string;
  counterId: number | string;
}

/**
 * The counter account service of the trading login: the counters it offers, and the check of an account
 * against a counter. Every answer resolves, a non-zero `errorCode` included (the login page reports it); a
 * failed transport rejects, which the login's retries count.
 */
export const counterAccountService = {
  getCounterList: (): Promise<ServiceAnswer<CounterEntry[]>> => answeredPost<CounterEntry[]>(`${BASE}getCounterList`, {}),
  authCounterUser: (check: CounterAccountCheck): Promise<ServiceAnswer<CounterAccount>> =>
    answeredPost<CounterAccount>(`${BASE}authCounterUser`, { account: check.account, counterId: check.counterId }),
};
