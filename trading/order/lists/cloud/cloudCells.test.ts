/*
 * Pins the exact texts and column order that `cloudCells.ts` produces for the cloud-order lists.
 * Records from a small builder go through `cloudCells`, paired with display options that carry the
 * list kind, the triggered flag and the version, and the whole row is compared, so a shifted
 * column fails as well as a wrong text. The smaller helpers for headers, price texts, reason
 * codes, buttons and list choice are checked directly. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { cellLines, cloudActions, cloudCells, cloudHeader, cloudListOf, conditionPriceText, failedReasonText } from './cloudCells';

/**
 * `change` is spread last, so a case names just the fields it is about. The two times are equal
 * here, which makes the update cell read "---" unless a case changes one.
 */
const condition = (change: Record<string, unknown> = {}) => ({
  OrderGuid: 'G1',
  InstrumentID: 'rb2605',
  OrderStatus: 0,
  ConditionType: 2,
  PriceFlag: 1,
  PriceTrigger: 3550,
  Direction: 0,
  OffsetFlag: 0,
  Volume: 2,
  PriceType: 3,
  TickVol: 2,
  IntervalFlag: 0,
  CreateTime: '2026-12-30 09:30:00',
  OperTime: '2026-12-30 09:30:00',
  ...change,
});
/**
 * Version 2 is the default because the result columns need exactly version 3 together with a
 * triggered list.
 */
const options = (kind: 'condition' | 'fullStop', triggered: boolean, version = 2) => ({ kind, triggered, version, name: '螺纹钢2605', decimals: 0 });

describe('cloud-order lists', () => {
  it.each([
    [options('condition', false), ['合约', '状态', '条件', '下单', '有效期', '创建时间', '更新时间']],
    [options('condition', true, 2), ['合约', '状态', '条件', '下单', '有效期', '创建时间', '触发时间']],
    [options('condition', true, 3), ['合约', '状态', '条件', '下单', '有效期', '创建时间', '触发时间', '触发结果', '委托结果']],
    [options('fullStop', false), ['合约', '状态', '条件', '下单', '类别', '有效期', '创建时间', '更新时间']],
  ])('columns of %o', (shape, header) => {
    expect(cloudHeader(shape)).toEqual(header);
  });

  it('draws an untriggered conditional order; two-line cells split at the marker', () => {
    const cells = cloudCells(condition(), options('condition', false));
    expect(cells).toEqual(['螺纹钢2605', '运行', '价格条件<br/>≥3550', '买开2手<br/>对手价+2', '当日有效', '2026-12-30<br/>09:30:00', '---']);
    // Index 3 is the order cell; the split drops the marker itself.
    expect(cellLines(cells[3])).toEqual(['买开2手', '对手价+2']);
    // Text without the exact marker stays one line, with its angle brackets kept as plain
    // characters.
    expect(cellLines('<img src=x onerror=alert(1)>')).toEqual(['<img src=x onerror=alert(1)>']);
  });

  // A positive offset gets its "+" added, while a negative one brings its own minus: -1 gives
  // "对手价-1". Zero or a missing offset leaves the label bare, and type 4 ignores the offset even
  // when it is 3.
  it.each([
    [{ PriceType: 3, TickVol: 2 }, '对手价+2'],
    [{ PriceType: 3, TickVol: -1 }, '对手价-1'],
    [{ PriceType: 3, TickVol: 0 }, '对手价'],
    [{ PriceType: 4, TickVol: 3 }, '超价'],
    [{ PriceType: 5, TickVol: undefined }, '最新价'],
  ])('price text of %o is %s', (change, shown) => {
    expect(conditionPriceText(condition(change))).toBe(shown);
  });

  // The builder's PriceTrigger of 3550 must not leak into these cells; a price is appended for
  // ConditionType 2 alone.
  it('shows the type label alone for an open trigger and the time of a time trigger', () => {
    expect(cloudCells(condition({ ConditionType: 3 }), options('condition', false))[2]).toBe('开盘触发');
    expect(cloudCells(condition({ ConditionType: 1, OrderTime: '14:55:00' }), options('condition', false))[2]).toBe('时间条件<br/>14:55:00');
  });

  it('draws triggered orders with their results on version 3 servers', () => {
    // Reason 3 counts as a successful trigger, so the order cell shows OrderPrice 3551, and the
    // empty StatusMsg becomes "暂无结果".
    const triggered = condition({ OrderStatus: 1, OrderPrice: 3551, FailedReason: 3, StatusMsg: '', OperTime: '2026-12-30 10:01:02', IntervalFlag: 1 });
    expect(cloudCells(triggered, options('condition', true, 3))).toEqual(['螺纹钢2605', '已触发', '价格条件<br/>≥3550', '买开2手<br/>3551', '永久', '2026-12-30<br/>09:30:00', '2026-12-30<br/>10:01:02', '触发成功', '暂无结果']);
    // Reason 4 is a market-data failure, so the order cell falls back to the price type. The tick
    // offset is left out there although TickVol is 2, and the elder layout shows "-" instead.
    const noData = condition({ OrderStatus: -3, FailedReason: 4 });
    expect(cloudCells(noData, options('condition', true))[3]).toBe('买开2手<br/>对手价');
    expect(cloudCells(noData, { ...options('condition', true), elder: true })[3]).toBe('买开2手<br/>-');
    expect([1, 9, 12, 13].map(failedReasonText)).toEqual(['行情无数据<br/>或数据异常', '触发成功', '未获取到用<br/>户持仓数据', '']);
  });

  it('draws stop orders by their fixed texts', () => {
    // No InstrumentID is needed, since the name comes from the options. Any TpslType other than 1
    // reads "止损".
    const stop = { OrderGuid: 'S1', OrderStatus: -1, PriceTrigger: 3400, Direction: 1, OffsetFlag: 1, Volume: 1, PriceType: 2, TpslType: 2, IntervalFlag: 1, CreateTime: '2026-12-30 09:00:00', OperTime: '2026-12-30 09:05:00' };
    expect(cloudCells(stop, options('fullStop', false))).toEqual(['螺纹钢2605', '暂停', '触发价<br/>3400', '卖平1手<br/>市价', '止损', '永久', '2026-12-30<br/>09:00:00', '2026-12-30<br/>09:05:00']);
    // Once triggered, the type label stands before OrderPrice, which is fixed to the contract's
    // decimals: 3399.6 with one decimal.
    expect(cloudCells({ ...stop, OrderStatus: 1, PriceType: 1, OrderPrice: 3399.6, TpslType: '1' }, { ...options('fullStop', true), decimals: 1 })[3]).toBe('卖平1手<br/>限价3399.6');
  });

  it('offers modify only on running or paused orders, run on paused, pause on running', () => {
    expect(cloudActions(0)).toEqual(['modify', 'pause', 'delete', 'deleteAll']);
    expect(cloudActions(-1)).toEqual(['modify', 'run', 'delete', 'deleteAll']);
    expect([-4, -3, -2].map(cloudActions)).toEqual(Array(3).fill(['delete', 'deleteAll']));
  });

  // Type and status are joined as text, so '0' and '1' match like the numbers; 2 with 0 matches no
  // pair and takes the default.
  it('chooses the list by type and status; any other pair shows the untriggered conditional orders', () => {
    expect(cloudListOf(1, 1)).toEqual({ kind: 'fullStop', triggered: true });
    expect(cloudListOf('0', '1')).toEqual({ kind: 'condition', triggered: true });
    expect(cloudListOf(2, 0)).toEqual({ kind: 'condition', triggered: false });
  });
});
