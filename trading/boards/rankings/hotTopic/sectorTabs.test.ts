// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sectorLine, sectorTabs } from './sectorTabs';

describe('hot sectors', () => {
  it('one tab per sector in answer order; what is not a product list is left out', () => {
    // The string under 坏的 drops its whole tab, while the empty list of 有色 keeps one. The null
    // inside 农产品 is filtered out, leaving one product.
    const tabs = sectorTabs({ 黑色系: [{ variety: '螺纹钢', LastPrice: 3500, chg: 0.01 }], 坏的: 'x', 有色: [], 农产品: [null, { variety: '豆粕' }] });
    expect(tabs.map((tab) => [tab.label, tab.array.length])).toEqual([['黑色系', 1], ['有色', 0], ['农产品', 1]]);
    expect(sectorTabs(null)).toEqual([]);
  });

  // '0.10005' times 100 is exactly 10.005 in decimal arithmetic and rounds half up to 10.01. A
  // missing change shows "-" but still counts as a rise.
  it.each([
    [0, '+0.00%', true],
    [-0.0456, '-4.56%', false],
    [0.0123, '+1.23%', true],
    [0.000049, '+0.00%', true],
    ['0.10005', '+10.01%', true],
    [undefined, '-', true],
  ])('a change of %s shows %s', (chg, text, rises) => {
    expect(sectorLine({ variety: '螺纹钢', LastPrice: 3500, chg })).toEqual({ name: '螺纹钢', price: '3500', changeText: text, rises });
  });
});
