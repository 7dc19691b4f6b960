/*
 * Checks how F10 terms become table rows: f10MapOf turns a raw answer into a title-to-content map,
 * and f10TableRows picks eight rows from such a map by futures or option rules. The cases feed
 * each function directly.
 */
import { describe, expect, it } from 'vitest';
import { f10MapOf, f10TableRows } from './f10Rows';

/**
 * Longer than the 22-character limit, so rows with the cut rule must shorten it.
 */
const LONG = '合约交割月份的第十个交易日，遇国家法定节假日顺延，交易所另有规定的除外';

describe('F10 rows', () => {
  it.each([
    [
      'futures with the preferred titles',
      { 交易品种: '螺纹钢', 合约乘数: '10', 最低交易保证金: '5%', 报价方式: '元/吨', 最小变动价位: '1元/吨', 每日价格最大波动限制: '±4%', 最后交割日: '交割月份第15日', 最后交易日: LONG },
      true,
      [
        ['交易品种', '螺纹钢'],
        ['合约乘数', '10'],
        ['最低交易保证金', '5%'],
        ['报价方式', '元/吨'],
        ['最小变动价位', '1元/吨'],
        ['每日价格最大波动限制', '±4%'],
        ['最后交割日', '交割月份第15日'],
        ['最后交易日', `${LONG.slice(0, 22)}...`],
      ],
    ],
    [
      'futures with the fallback titles',
      { 合约标的: '铜', 交易单位: '5吨/手', 交割方式: '实物交割', 报价单位: '元/吨', 涨跌停板幅度: '±3%', 交割日期: '五个工作日' },
      true,
      [
        ['合约标的', '铜'],
        ['交易单位', '5吨/手'],
        ['交割方式', '实物交割'],
        ['报价单位', '元/吨'],
        ['最小变动价位', '-'],
        ['涨跌停板幅度', '±3%'],
        ['交割日期', '五个工作日'],
        ['最后交易日', '-'],
      ],
    ],
    [
      'options',
      { 合约标的物: '豆粕期货', 交易单位: '1手', 报价单位: '元/吨', 最小变动价位: '0.5元/吨', 涨跌停板幅度: '同标的', 合约类型: '看涨，看跌', 到期日: '同最后交易日', 最后交易日: LONG },
      false,
      [
        ['合约标的物', '豆粕期货'],
        ['交易单位', '1手'],
        ['报价单位', '元/吨'],
        ['最小变动价位', '0.5元/吨'],
        ['涨跌停板幅度', '同标的'],
        ['合约类型', '看涨，看跌'],
        ['到期日', '同最后交易日'],
        ['最后交易日', `${LONG.slice(0, 22)}...`],
      ],
    ],
    ['an empty map of an option', {}, false, [['合约标的', '-'], ['交易单位', '-'], ['报价单位', '-'], ['最小变动价位', '-'], ['涨跌停板幅度', '-'], ['合约类型', '-'], ['到期日', '-'], ['最后交易日', '-']]],
  ])('%s', (_name, map, isFuture, rows) => {
    // Pairs are compared in order, which also fixes the title chosen. With an empty map each row
    // takes the last title of its rule, so the first reads 合约标的 with "-".
    expect(f10TableRows(map, isFuture).map((row) => [row.title, row.content])).toEqual(rows);
  });

  it('cuts at exactly 22 characters', () => {
    const text = 'x'.repeat(22);
    // The limit itself is not cut: 22 characters stay whole, while 23 become the first 22 plus
    // "...".
    expect(f10TableRows({ 最后交易日: text }, true).at(-1)!.content).toBe(text);
    expect(f10TableRows({ 最后交易日: `${text}y` }, true).at(-1)!.content).toBe(`${text}...`);
  });

  it('reads the answer as plain text, trimming titles and keeping markup as text', () => {
    // A title that is no string is filed under the empty key, so 7 and 3 give '' → '3'; null and
    // 'x' are skipped.
    expect(f10MapOf([{ title: ' 交易品种 ', content: '<img src=x onerror=alert(1)>' }, { title: 7, content: 3 }, null, 'x'])).toEqual({ 交易品种: '<img src=x onerror=alert(1)>', '': '3' });
    expect(f10MapOf({ title: 'a' })).toEqual({});
  });
});
