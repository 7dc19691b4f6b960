/*
 * Pins which positions and stop orders become chart lines, and with what text and colour. The
 * builders below produce records that would be drawn as they stand, so a case overrides just the
 * fields it is about and an empty result can be traced to them. The last group covers the
 * comparison that decides whether two line lists draw the same.
 */
import { describe, expect, it } from 'vitest';
import { tradeLines_dark, tradeLines_light } from '@trading/charts/engine';
import { sameLines, tradeLineEntries, type TradeLineInput, type TradeLinePosition } from './tradeLines';

const position = (overrides: Partial<TradeLinePosition>): TradeLinePosition => ({ InstrumentID: 'rb2605', Type: '多', Volume: 2, AveragePrice: '3501.0', ...overrides });
/**
 * Status 0 is running, direction 1 sells, and a type other than 1 counts as stop-loss, so the
 * default order reads 止损卖平2手.
 */
const stop = (overrides: Record<string, unknown>) => ({ InstrumentID: 'rb2605', OrderStatus: 0, TpslType: 2, Direction: 1, Volume: 2, PriceTrigger: 3450, ...overrides });

const input = (overrides: Partial<TradeLineInput>): TradeLineInput => ({
  positions: [],
  stopOrders: [],
  instrumentId: 'rb2605',
  decimals: 0,
  switches: { position: true, fullStop: true },
  colors: tradeLines_light,
  ...overrides,
});

const labels = (lines: ReturnType<typeof tradeLineEntries>) => lines.map((line) => `${line.data}${line.msg}`);

describe('position lines', () => {
  it('draw each position of the contract at its average, red long and green short, with side and lots', () => {
    // The averages are strings and pass through untouched: '3501.0' keeps its decimal although the
    // input asks for 0 decimals, which apply to stop triggers alone.
    const lines = tradeLineEntries(input({ positions: [position({}), position({ Type: '空', Volume: 1, AveragePrice: '3522.5' })] }));
    expect(lines).toEqual([
      { data: '3501.0', msg: ', 多仓2手', color: tradeLines_light.long, textColor: tradeLines_light.text, clearOfAxis: true },
      { data: '3522.5', msg: ', 空仓1手', color: tradeLines_light.short, textColor: tradeLines_light.text, clearOfAxis: true },
    ]);
  });

  // '-' turns into NaN, a blank string is treated as NaN before conversion, and '0' fails the test
  // for a price above zero. Contract ids are compared exactly, so RB2605 is a different contract
  // from rb2605.
  it.each([
    ['another contract', position({ InstrumentID: 'rb2610' })],
    ['a contract differing only in case', position({ InstrumentID: 'RB2605' })],
    ['a closed position', position({ Volume: 0 })],
    ['an average that is not a price', position({ AveragePrice: '-' })],
    ['an empty average', position({ AveragePrice: '' })],
    ['a zero average', position({ AveragePrice: '0' })],
  ])('leave out %s', (_case, row) => {
    expect(tradeLineEntries(input({ positions: [row] }))).toEqual([]);
  });

  it('take the dark colours in the dark theme', () => {
    const [long, short] = tradeLineEntries(input({ positions: [position({}), position({ Type: '空' })], colors: tradeLines_dark }));
    expect([long.color, short.color]).toEqual([tradeLines_dark.long, tradeLines_dark.short]);
  });
});

describe('stop-loss and take-profit lines', () => {
  it('draw each running stop order of the contract at its trigger, with the contract decimals, kind, side and lots', () => {
    // With one decimal, 3450 is padded to '3450.0' and the string '3600.25' is rounded to
    // '3600.3'. Triggers may arrive as numbers or as text.
    const lines = tradeLineEntries(
      input({ decimals: 1, stopOrders: [stop({}), stop({ TpslType: 1, PriceTrigger: '3600.25', Direction: 0, Volume: 1 })] }),
    );
    expect(lines).toEqual([
      { data: '3450.0', msg: ', 止损卖平2手', color: tradeLines_light.stopLoss, textColor: tradeLines_light.text, clearOfAxis: true },
      { data: '3600.3', msg: ', 止盈买平1手', color: tradeLines_light.takeProfit, textColor: tradeLines_light.text, clearOfAxis: true },
    ]);
  });

  // The null trigger needs the check for a price above zero, since Number(null) is 0 and would
  // otherwise put a line at the bottom of the price scale.
  it.each([
    ['paused', stop({ OrderStatus: -1 })],
    ['expired', stop({ OrderStatus: -4 })],
    ['triggered', stop({ OrderStatus: 1 })],
    ['of another contract', stop({ InstrumentID: 'hc2605' })],
    ['without a trigger price', stop({ PriceTrigger: null })],
    ['with a trigger that is not a number', stop({ PriceTrigger: 'abc' })],
  ])('leave out an order %s', (_case, order) => {
    expect(tradeLineEntries(input({ stopOrders: [order] }))).toEqual([]);
  });
});

describe('the chart line switches', () => {
  const both = { positions: [position({})], stopOrders: [stop({})] };

  // With both switches on, the position line comes before the stop line; the expected arrays
  // depend on that order.
  it.each([
    [{ position: true, fullStop: true }, ['3501.0, 多仓2手', '3450, 止损卖平2手']],
    [{ position: false, fullStop: true }, ['3450, 止损卖平2手']],
    [{ position: true, fullStop: false }, ['3501.0, 多仓2手']],
    [{ position: false, fullStop: false }, []],
  ])('let through only the kinds switched on (%o)', (switches, expected) => {
    expect(labels(tradeLineEntries(input({ ...both, switches })))).toEqual(expected);
  });

  it('draw nothing without a contract on the charts', () => {
    expect(tradeLineEntries(input({ ...both, instrumentId: '' }))).toEqual([]);
  });
});

describe('sameLines', () => {
  // clearOfAxis is left out here, so both sides compare undefined with undefined and still count
  // as equal.
  const line = { data: '3501.0', msg: ', 多仓2手', color: '#e94d4d', textColor: '#fff' };
  // The spread makes a new object, so a true result has to come from comparing fields, not
  // references. The one-against-two case must fail on length, because the lines the two lists
  // share are identical.
  it.each([
    [[line], [{ ...line }], true],
    [[line], [{ ...line, data: '3502.0' }], false],
    [[line], [{ ...line, color: '#2fb36b' }], false],
    [[line], [line, line], false],
    [[], [], true],
  ])('compares what is drawn (%#)', (a, b, same) => {
    expect(sameLines(a, b)).toBe(same);
  });
});
