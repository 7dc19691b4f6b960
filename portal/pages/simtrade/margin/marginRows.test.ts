/*
 * Checks the helpers that prepare margin rates for display: stripping the month from a contract
 * name, picking and formatting one exchange's rows, and naming the exchange.
 */
import { describe, expect, it } from 'vitest';
import { marginRows, marketName, name_del_month } from './marginRows';

describe('margin rates', () => {
  // Just the ASCII digits at the end go: "12a3" keeps its leading 12, and full-width digits stay.
  it.each([
    ['螺纹钢2705', '螺纹钢'],
    ['白糖705', '白糖'],
    ['12a3', '12a'],
    ['2705', ''],
    ['', ''],
    ['沪金２７０２', '沪金２７０２'],
  ])('"%s" without its month is "%s"', (name, shown) => {
    expect(name_del_month(name)).toBe(shown);
  });

  it('keeps the rows above 1 in the reply’s order with two decimals', () => {
    // The limit is exclusive: a cost of exactly 1 is dropped, while 1.01 stays.
    const reply = { shfe: [
      { name: 'rb2705', symbol: 'rb2705', margin_cost: 12.5 },
      { name: 'cu2702', symbol: 'cu2702', margin_cost: 1 },
      { name: 'al2702', symbol: 'al2702', margin_cost: 1.01 },
    ] };
    expect(marginRows(reply, 'shfe')).toEqual([{ name: 'rb', ins: 'rb2705', cost: '12.50' }, { name: 'al', ins: 'al2702', cost: '1.01' }]);
    expect(marginRows(reply, 'dce')).toEqual([]);
    // Every plain object inherits a `constructor`, so a bare property lookup would find a function
    // here instead of no rows.
    expect(marginRows(reply, 'constructor')).toEqual([]);
  });

  it('names the exchanges of its table and writes any other code in capitals', () => {
    expect([marketName('ine'), marketName('czce'), marketName('sge')]).toEqual(['上海能源', '郑商所', 'SGE']);
  });
});
