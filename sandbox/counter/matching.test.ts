// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchFill } from './matching';
import type { CounterQuote } from './quoteSource';

const quote = (fields: Partial<CounterQuote>): CounterQuote => ({
  LastPrice: 3500,
  AskPrice1: 3501,
  BidPrice1: 3499,
  UpperLimitPrice: 3800,
  LowerLimitPrice: 3200,
  ...fields,
});

describe('matching a working order against a quote', () => {
  it.each([
    ['a new buy at the ask fills at the ask', '0', '3501', 2, true, quote({}), { price: '3501', volume: 2 }],
    ['a new buy above the ask fills at the ask', '0', '3510', 2, true, quote({}), { price: '3501', volume: 2 }],
    ['a new buy below the ask rests', '0', '3500', 2, true, quote({}), null],
    ['a resting buy fills at its limit once the ask comes down', '0', '3500', 2, false, quote({ AskPrice1: 3498 }), { price: '3500', volume: 2 }],
    ['a new sell at the bid fills at the bid', '1', '3499', 1, true, quote({}), { price: '3499', volume: 1 }],
    ['a resting sell fills at its limit once the bid comes up', '1', '3502', 1, false, quote({ BidPrice1: 3502 }), { price: '3502', volume: 1 }],
    ['a sell above the bid rests', '1', '3500', 1, false, quote({}), null],
    ['the opponent volume caps the fill', '0', '3501', 5, true, quote({ AskVolume1: 3 }), { price: '3501', volume: 3 }],
    ['without an ask the last price decides', '0', '3500', 1, false, quote({ AskPrice1: '-', LastPrice: 3500 }), { price: '3500', volume: 1 }],
    ['without any price nothing fills', '0', '3500', 1, true, quote({ AskPrice1: '-', LastPrice: '-' }), null],
    ['decimal prices compare exactly', '0', '512.3', 1, true, quote({ AskPrice1: '512.3' }), { price: '512.3', volume: 1 }],
  ] as const)('%s', (_case, direction, limitPrice, remaining, arriving, market, fill) => {
    expect(matchFill({ direction, limitPrice, remaining }, market, arriving)).toEqual(fill);
  });

  it('never fills without a quote or without lots left', () => {
    expect(matchFill({ direction: '0', limitPrice: '3501', remaining: 1 }, null, true)).toBeNull();
    expect(matchFill({ direction: '0', limitPrice: '3501', remaining: 0 }, quote({}), true)).toBeNull();
  });
});
