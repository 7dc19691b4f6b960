import { describe, expect, it, vi } from 'vitest';
import { testTradeUser } from '../testing/tradeUser';
import { indentDeliveryEvent, loginEvent, orderPromptEvent } from './tradeLogEvents';
import { TradeLogger } from './tradeLogger';

const order = { InstrumentID: 'rb2605', Direction: '0', OffsetFlag: '0', Price: 3500, Volume: 2, ExchangeID: 'SHFE' };

describe('trade logger', () => {
  it('holds order steps for the account until flushed; a flushed entry is written at once', () => {
    const store = vi.fn();
    const logger = new TradeLogger({ store, now: () => 1000 });
    logger.tradeUser = testTradeUser({ UserID: '80001234' });
    logger.addLog(orderPromptEvent(order, true, 'hedge'));
    logger.addLog(indentDeliveryEvent(order, 'hedge'));
    expect(store).not.toHaveBeenCalled();
    logger.addLog(loginEvent('80001234(#2)'), true);
    expect(store).toHaveBeenCalledTimes(1);
    expect(store.mock.calls[0][0].map((entry: { kind: string; account: string; at: number }) => [entry.kind, entry.account, entry.at])).toEqual([
      ['orderPrompt', '80001234', 1000],
      ['indentDelivery', '80001234', 1000],
      ['login', '80001234', 1000],
    ]);
    expect(logger.entries()).toEqual([]);
  });

  it('keeps only the newest entries within its limit, and nothing of the trade user but the account', () => {
    const logger = new TradeLogger({ limit: 2 });
    logger.tradeUser = testTradeUser({ ClientToken: 'secret-token' });
    for (const volume of [1, 2, 3]) logger.addLog(indentDeliveryEvent({ ...order, Volume: volume }));
    expect(logger.entries().map((entry) => entry.order?.Volume)).toEqual([2, 3]);
    expect(JSON.stringify(logger.entries())).not.toContain('secret-token');
  });
});
