import { onScopeDispose, shallowRef } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { CALLBACK_IDS } from '@framework/protocol/tradeCallbackIds';
import type { DealRecord } from '@framework/protocol/tradeRecords';
import { requestText, tradeRequest } from '@framework/protocol/tradeRequests';
import { TradeSocketService, type TradeIdentity } from '@framework/trade/tradeSocketService';
import type { DealFill } from './dealMarks';

/** What the deal history needs of a query socket. */
export type DealQuerySocket = Pick<TradeSocketService, 'connect' | 'disConnect' | 'connectHandler' | 'bind' | 'send'>;

export interface AccountDealsOptions {
  /** Makes the account's query socket (the framework's trade socket by default). */
  createSocket?: (url: string, identity: TradeIdentity) => DealQuerySocket;
}

/**
 * The signed-in account's fills of one contract over the last 30 days, asked of its counter's query socket.
 * `load` asks again (a socket per question, closed once the last row came); `stop` drops the question. An
 * account without a query address, a refusal or a lost socket leaves the fills empty.
 */
export function useAccountDeals({ createSocket = (url, identity) => new TradeSocketService(url, identity) }: AccountDealsOptions = {}) {
  const fills = shallowRef<readonly DealFill[]>([]);
  let socket: DealQuerySocket | null = null;

  function stop(): void {
    socket?.disConnect();
    socket = null;
  }

  function load(user: TradeUser | null | undefined, instrumentId: string): void {
    stop();
    fills.value = [];
    const url = user?.Url?.QUERY_URL;
    if (!user || !url || instrumentId === '') return;
    const { UserID, BrokerID, CounterID } = user;
    const ClientToken = String(user.ClientToken);
    const asking = createSocket(url, { UserID, BrokerID, CounterID, ClientToken });
    socket = asking;
    let rows: DealFill[] = [];
    asking.bind(CALLBACK_IDS.QUERY_DEAL_HISTORY_CALLBACK, (answer: TradeAnswer) => {
      if (socket !== asking) return;
      if (answer.error_id) {
        stop();
        return;
      }
      rows.push(answer.data as DealRecord);
      if (answer.IsLast !== true) return;
      fills.value = rows;
      stop();
    });
    // Asked on every connection: rows of an answer cut by a lost connection come again in full.
    asking.connectHandler(() => {
      rows = [];
      asking.send(requestText(tradeRequest.dealHistory(UserID, CounterID, ClientToken, BrokerID, instrumentId)));
    });
    asking.connect();
  }

  onScopeDispose(stop);
  return { fills, load, stop };
}
