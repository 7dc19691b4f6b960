// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { f10Facts } from './f10Service';

describe('sandbox F10 facts', () => {
  it('answers a futures contract by its own code with the sixteen facts, and an option product by id + "_Q" with fourteen', () => {
    const futures = f10Facts('rb2710');
    expect(futures?.map((fact) => fact.title)).toEqual([
      '交易品种', '交易单位', '报价单位', '最小变动价位', '合约月份', '交易时间', '最后交易日', '交割日期', '交割品级', '交割地点', '最低交易保证金', '交割方式', '交割单位', '交易代码',
      '上市交易所', '每日价格最大波动限制',
    ]);
    expect(futures?.[14].content).toBe('上海期货交易所');
    // Only the final "_Q" is cut off, which leaves the option's own id "cu_o".
    expect(f10Facts('cu_o_Q')?.length).toBe(14);
  });

  it('knows nothing of an unknown product', () => {
    expect(f10Facts('zz9999')).toBeNull();
    // A code ending in "_Q" is compared with option ids only, so the futures product "rb" is no
    // match.
    expect(f10Facts('rb_Q')).toBeNull();
  });
});
