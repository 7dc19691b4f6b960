/*
 * Checks how an order is planned before it is sent: each plan holds the legs to send and the text
 * lines that describe them. Opening and closing today give a single leg, while a close on SHFE or
 * INE may split between yesterday's and today's lots. The functions work on their arguments alone,
 * so no panel or contract fixture is needed.
 */
import { describe, expect, it } from 'vitest';
import { closePlan, closeTodayPlan, openPlan, setFlag, type ClosePosition } from './orderPlans';

const context = { name: '螺纹钢2605', hedge: false, price: '3500' };
/**
 * Shortens a leg to direction/offset/volume: '1/4/2' sells 2 lots with offset 4. In the cases
 * below offset 3 goes with the close-today wording, 1 and 4 with the plain close.
 */
const legs = (plan: ReturnType<typeof closePlan>) => plan.legs.map((leg) => `${leg.direction}/${leg.offset}/${leg.volume}`);

describe('order plans', () => {
  it('opens one order and names it in one line', () => {
    expect(openPlan('0', 2, context)).toEqual({ legs: [{ direction: '0', offset: '0', volume: 2 }], lines: ['螺纹钢2605，买开，2手，3500'] });
    expect(openPlan('1', 1, { ...context, hedge: true }).lines).toEqual(['螺纹钢2605(套保)，卖开，1手，3500']);
    expect(closeTodayPlan('1', 3, context).lines).toEqual(['螺纹钢2605，卖平今，3手，3500']);
  });

  it.each([
    [0, 2, 4, 0],
    [5, 0, 4, 0],
    [5, 2, 5, 0],
    [5, 2, 4, 1],
  ])('setFlag(%s, %s, %s) = %s', (volume, first, second, expected) => {
    // Only 5 against 2 and 4 gives 1; raising the second figure to 5 or setting the first to 0
    // gives 0.
    expect(setFlag(volume, first, second)).toBe(expected);
  });

  /** [case, exchange, yesterday first, volume, position, legs, lines] */
  it.each<[string, string, boolean, number, ClosePosition, string[], string[]]>([
    ['DCE: one close whatever the buckets', 'DCE', false, 5, { direction: 0, today: 2, yd: 3 }, ['1/1/5'], ['螺纹钢2605，卖平，5手，3500']],
    ['CFFEX short position: buy close', 'CFFEX', true, 2, { direction: 1, today: 2, yd: 0 }, ['0/1/2'], ['螺纹钢2605，买平，2手，3500']],
    [
      'SHFE yesterday first, 5 of yd 2 / today 4: split',
      'SHFE',
      true,
      5,
      { direction: 0, today: 4, yd: 2 },
      ['1/4/2', '1/3/3'],
      ['螺纹钢2605，卖平，2手，3500', '螺纹钢2605，卖平今，3手，3500'],
    ],
    [
      'SHFE today first, 5 of yd 2 / today 4: split',
      'SHFE',
      false,
      5,
      { direction: 0, today: 4, yd: 2 },
      ['1/3/4', '1/4/1'],
      ['螺纹钢2605，卖平今，4手，3500', '螺纹钢2605，卖平，1手，3500'],
    ],
    ['SHFE yesterday first, 2 of yd 2 / today 4: no split', 'SHFE', true, 2, { direction: 0, today: 4, yd: 2 }, ['1/4/2'], ['螺纹钢2605，卖平，2手，3500']],
    [
      'SHFE today first, 4 of today 2 / yd 3',
      'SHFE',
      false,
      4,
      { direction: 0, today: 2, yd: 3 },
      ['1/3/2', '1/4/2'],
      ['螺纹钢2605，卖平今，2手，3500', '螺纹钢2605，卖平，2手，3500'],
    ],
    ['SHFE yesterday first, 3 of today 2 / yd 3: no split', 'shfe', true, 3, { direction: 0, today: 2, yd: 3 }, ['1/4/3'], ['螺纹钢2605，卖平，3手，3500']],
    ['INE today first, short, no yesterday lots: no split', 'INE', false, 3, { direction: 1, today: 3, yd: 0 }, ['0/3/3'], ['螺纹钢2605，买平今，3手，3500']],
    [
      'SHFE yesterday first with no yd lots left: today line only',
      'SHFE',
      true,
      2,
      { direction: 0, today: 2, yd: 0 },
      ['1/3/2'],
      ['螺纹钢2605，卖平今，2手，3500'],
    ],
  ])('%s', (_name, exchange, yesterdayFirst, volume, position, expectedLegs, lines) => {
    // The preferred bucket is used up first and the rest goes to the other: 5 lots with yesterday
    // 2 and today 4 become 2 + 3, or 4 + 1 with today first. Closing reverses the side, so
    // position direction 0 yields legs with direction 1.
    const plan = closePlan(exchange, yesterdayFirst, volume, position, context);
    expect(legs(plan)).toEqual(expectedLegs);
    expect(plan.lines).toEqual(lines);
  });

  // After a split each line stands alone, so both need the hedge mark.
  it('marks every line of a hedge close', () => {
    expect(closePlan('SHFE', true, 5, { direction: 0, today: 4, yd: 2 }, { ...context, hedge: true }).lines).toEqual([
      '螺纹钢2605(套保)，卖平，2手，3500',
      '螺纹钢2605(套保)，卖平今，3手，3500',
    ]);
  });
});
