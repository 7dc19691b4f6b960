import { describe, expect, it } from 'vitest';
import { parseForeignContract, parseForeignExchange, parseForeignQuote } from './foreignParsers';

describe('foreign parsers', () => {
  it('splits exchanges into delayed and realtime lists, keeping order', () => {
    const text = JSON.stringify([
      { b: 'CME', c: 'delay' },
      { b: 'HKEX', c: 'real' },
      { b: 'LME', c: 'delay' },
    ]);
    expect(parseForeignExchange(text)).toEqual({
      delay: [{ name: 'CME', value: 'CME' }, { name: 'LME', value: 'LME' }],
      real: [{ name: 'HKEX', value: 'HKEX' }],
      data: JSON.parse(text),
    });
    expect(parseForeignExchange(null)).toBeNull();
  });

  it('groups contracts by product in order of first appearance, with the last two code parts as display id', () => {
    const text = JSON.stringify([
      { commodityNo: 'ES', commodity: '标普500', contracts: [{ contractNo: 'CME|F|ES|2603', contractName: '标普2603' }] },
      { commodityNo: 'NQ', commodity: '纳指', contracts: [{ contractNo: 'CME|F|NQ|2603', contractName: '纳指2603' }] },
      { commodityNo: 'ES', commodity: '标普500', contracts: [{ contractNo: 'CME|F|ES|2606', contractName: '标普2606' }] },
    ]);
    const result = parseForeignContract(text, 'CME');
    expect(result.types).toEqual(['ES', 'NQ']);
    expect(result.data.ES.map((contract) => contract.DisplayInstrumentID)).toEqual(['ES2603', 'ES2606']);
    expect(result.data.NQ[0]).toMatchObject({ IsWai: true, ExchangeID: 'CME', InstrumentID: 'CME|F|NQ|2603', InstrumentName: '纳指2603', ProductID: 'NQ', ProductName: '纳指' });
    expect(parseForeignContract('{"not":"a list"}', 'CME')).toEqual({ types: [], data: {} });
  });

  it('maps a foreign quote to the live quote fields', () => {
    expect(parseForeignQuote(null)).toBeNull();
    expect(parseForeignQuote({ lastPrice: 5000.25, preClose: 4990, fluctuation: 0.21, change: 10.25, tradeVolume: 1200, openInterest: 30000, priceTick: 2 })).toEqual({
      LastPrice: 5000.25,
      PreClose: 4990,
      Fluctuation: 0.21,
      UpLimit: 10.25,
      TradeVolume: 1200,
      OpenInterest: 30000,
      PriceTickLength: 2,
    });
  });
});
