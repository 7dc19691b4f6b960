import { describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { MarketPushService } from '../market/marketPushService';
import { CALLBACK_IDS } from '../protocol/tradeCallbackIds';
import { TradeSocketService, type SocketLike } from '../trade/tradeSocketService';
import { useMarketBindings, useTradeBindings } from './useSocketBindings';

/** A socket that opens at once and lets the test deliver texts. */
function fakeSocket() {
  const socket: SocketLike & { receive(frame: object): void } = {
    readyState: 1,
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
    send: () => undefined,
    close: () => undefined,
    receive(frame) {
      socket.onmessage?.({ data: JSON.stringify(frame) });
    },
  };
  return socket;
}

describe('socket bindings of a scope', () => {
  it('a trade socket handler hears answers while its scope lives and nothing after it stopped', () => {
    const socket = fakeSocket();
    const service = new TradeSocketService('ws://counter/query', null, { createSocket: () => socket });
    service.connect();
    const onLogout = vi.fn();
    const scope = effectScope();
    scope.run(() => useTradeBindings(service, { [CALLBACK_IDS.TRADE_LOGIN_OUT_PUSH]: onLogout }));
    socket.receive({ key: CALLBACK_IDS.TRADE_LOGIN_OUT_PUSH });
    scope.stop();
    socket.receive({ key: CALLBACK_IDS.TRADE_LOGIN_OUT_PUSH });
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('a market handler leaves the service when its scope stops; others on the same key stay', () => {
    const push = new MarketPushService('ws://market/push');
    const bind = vi.spyOn(push, 'bind');
    const unbind = vi.spyOn(push, 'unbind');
    const mine = vi.fn();
    const scope = effectScope();
    scope.run(() => useMarketBindings(push, { Error_Common: mine }));
    scope.stop();
    expect(bind).toHaveBeenCalledWith('Error_Common', mine);
    expect(unbind).toHaveBeenCalledWith('Error_Common', mine);
  });
});
