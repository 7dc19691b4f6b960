import { describe, expect, it } from 'vitest';
import { plainText } from './plainText';

describe('plain text of a post fragment', () => {
  it.each([
    ['<p>黄金的季节性</p><p>二季度</p>', '黄金的季节性二季度'],
    ['买入2手，开仓价3501', '买入2手，开仓价3501'],
    ['<img src=x onerror="window.hit=1">价格 &lt; 3500', '价格 < 3500'],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    expect(plainText(html)).toBe(text);
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});
