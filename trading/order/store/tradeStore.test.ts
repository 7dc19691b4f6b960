/*
 * Checks on a fresh Pinia store that a setter puts its argument in place of the old value: the
 * second contract has only an instrumentId, so the first one's exchange ids and priceTick must be
 * gone.
 */
import { createPinia, setActivePinia } from 'pinia';
import { describe, expect, it } from 'vitest';
import { useTradeStore } from './tradeStore';

describe('trade store', () => {
  it('replaces each field whole through its action', () => {
    setActivePinia(createPinia());
    const store = useTradeStore();
    store.setContractInfo({ instrumentId: 'rb2605', exchangeId: 'SHFE', quoteExchangeId: 'SHFE', priceTick: 1 });
    store.setContractInfo({ instrumentId: 'IF2601' });
    store.setShowMaskInfo(true);
    store.setSelectConditionContractInfo({ InstrumentID: 'm2605' });
    expect([store.contractInfo, store.showMask, store.conditionContract]).toEqual([{ instrumentId: 'IF2601' }, true, { InstrumentID: 'm2605' }]);
  });
});
