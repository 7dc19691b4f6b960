/*
 * Pins down how a quote becomes labelled rows: the unit of the deal amount, the order of the
 * groups, the decimals of prices and the tones. The functions under test keep no state, so each
 * case passes its input and compares the result directly.
 */
import { describe, expect, it } from 'vitest';
import { dealAmountText, emptyDetailSnapshot, quoteDetailGroups } from './quoteDetailRows';

describe('quote detail rows', () => {
  // The unit is chosen before rounding: 99,999,999 is below 1e8, so it is divided by 1e4 to
  // 9999.9999 and rounds to 10000.0万 instead of 1.0亿.
  it.each([
    [250_000_000, '2.5亿'],
    [100_000_000, '1.0亿'],
    [99_999_999, '10000.0万'],
    [12_345, '1.2万'],
    [10_000, '1.0万'],
    [9_999, '9999'],
    ['-', '-'],
  ])('deal amount %s reads %s', (amount, text) => {
    expect(dealAmountText(amount)).toBe(text);
  });

  it('lays out three groups with prices to the contract decimals and tones against the pre-close', () => {
    const groups = quoteDetailGroups(
      { ...emptyDetailSnapshot(), PreClose: 3500, LastPrice: 3512, UpLimit: 12, Fluctuation: 0.342857, BidPrice1: 3511, AskPrice1: 0, OpenPrice: 0, LowestPrice: 3490, TradeAmnt: 123456789, PreSettlementPrice: 3500 },
      1,
    );
    expect(groups.map((group) => group.map((row) => row.label))).toEqual([
      ['最新价', '现手', '涨跌幅', '涨跌', '买一价', '买一量', '卖一价', '卖一量'],
      ['开盘', '今结', '最高', '最低', '昨收', '昨结', '成交量', '成交额'],
      ['内盘', '外盘', '持仓', '昨持仓', '涨停', '跌停', '日增仓'],
    ]);
    const row = (label: string) => groups.flat().find((entry) => entry.label === label)!;
    expect(row('最新价')).toEqual({ label: '最新价', text: '3512.0', tone: 'rise' });
    // Fluctuation is already a percentage (12 / 3500 × 100), so it is rounded and not multiplied
    // again.
    expect(row('涨跌幅')).toEqual({ label: '涨跌幅', text: '0.34%', tone: 'rise' });
    expect(row('涨跌')).toMatchObject({ text: '12.0', tone: 'rise' });
    // An ask of 0 is still coloured (not below zero); an open of 0 is not (no deal yet).
    expect(row('卖一价')).toMatchObject({ text: '0.0', tone: 'fall' });
    expect(row('开盘')).toMatchObject({ text: '0.0', tone: null });
    expect(row('最低')).toMatchObject({ tone: 'fall' });
    expect(row('昨结')).toMatchObject({ text: '3500.0', tone: null });
    expect(row('成交额').text).toBe('1.2亿');
    // OpenInterest was not overridden and keeps the "-" of the empty snapshot.
    expect(row('持仓').text).toBe('-');
  });

  it('uses 2 decimals when the contract has none', () => {
    expect(quoteDetailGroups({ LastPrice: 5 }, undefined)[0][0].text).toBe('5.00');
  });
});
