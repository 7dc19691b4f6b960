/*
 * Checks the pure functions behind the coin pages with plain values: no component is mounted and
 * no request is sent. Rules built by one helper go through the wallet, wheel and tipping
 * functions, and the results are compared with literal figures and texts. Several of these
 * functions depend on the order of the rules they receive, so the order within each array is part
 * of the test. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import type { PointRule } from '@portal/gateway/records/points';
import type { LuckyWinning } from '@portal/gateway/records/misc';
import { earnRules, exchangeApplication, exchangeRules, exchangeStep, giftNumber, recordRows } from './wallet';
import { hasPrize, placeholderSectors, recordTime, sectorIndex, sectorsOf, winnersOf } from './luckyWheel';
import { competitionFigures, profitSeries, rewardConfirmMessage, rewardCost, tipStep } from './reward';
import { restingAngle } from './wheelMotion';

const rule = (rule_id: number, rule_name: string, number: number): PointRule => ({ rule_id, rule_name, number, rule_status: 'normal' });

describe('wallet arithmetic and refusals', () => {
  // The refusal test is `balance < point_number`, so equality passes: 200 < 200 is false and asks
  // to confirm, while 199 < 200 is short.
  it.each([
    ['a balance equal to the cost passes', 200, 200, { kind: 'confirm', message: '将消费200金币' }],
    ['one coin less is short', 199, 200, { kind: 'short' }],
    ['a larger balance passes', 1000, 50, { kind: 'confirm', message: '将消费50金币' }],
    ['nothing at all is short', 0, 1, { kind: 'short' }],
  ])('%s', (_case, balance, cost, step) => {
    expect(exchangeStep(balance, { rule_id: 5, rule_status: 'normal', rule_name: 'x', point_number: cost })).toEqual(step);
  });

  it('files the cost as a negative waiting application of the user’s own account', () => {
    expect(exchangeApplication(7, { rule_id: 5, rule_status: 'normal', rule_name: '1张课程券', point_number: 200 })).toEqual({
      account_id: 7, pg_rule_id: 5, point_num: -200, record_status: 'waiting',
    });
  });

  it('offers no exchange of 0 coins but lists an earning rule of 0; gift numbers come from the name’s start', () => {
    const rules = [rule(1, '  12张课程券', 200), rule(2, '免费', 0), rule(3, '课程券', 30)];
    // Rule 2 drops out because its number is 0. Rule 1 yields 12 despite the leading blanks, and
    // rule 3 stays on offer with a null gift number, since a name without leading digits is no
    // reason to exclude it.
    expect(exchangeRules(rules).map((row) => [row.rule_id, row.gift_num])).toEqual([[1, 12], [3, null]]);
    expect(earnRules(rules).map((row) => row.point_number)).toEqual([200, 0, 30]);
    expect([giftNumber('3x'), giftNumber('x3'), giftNumber('')]).toEqual([3, null, null]);
  });

  it('shows an empty rule name for a record without its rule', () => {
    expect(recordRows([{ record_id: 1, record_dt: '2026-03-02T09:00:00', point_num: 5, pg_rule: null }])[0].pg_name).toBe('');
  });
});

describe('the lucky wheel', () => {
  it('alternates the sector colours from the first and lands on the last sector of the prize', () => {
    // Rule 1 stands at positions 0 and 2, so a search that stopped at the first match would return
    // 0 instead of the 2 expected below.
    const sectors = sectorsOf([rule(1, '10金币', 10), rule(3, '谢谢参与', 0), rule(1, '10金币', 10)]);
    expect(sectors.map((sector) => sector.background)).toEqual(['#F7D67E', '#FBE996', '#F7D67E']);
    expect(sectorIndex(sectors, 1)).toBe(2);
    // Ids are compared with `===`, so a prize delivered as the text '1' matches no sector.
    expect(sectorIndex(sectors, '1')).toBe(-1);
    expect(sectorIndex(sectors, 99)).toBe(-1);
    // Placeholders carry no `rule_id`, so a numeric prize cannot match one. An undefined prize
    // would match them all and give 5; `hasPrize` answers false for that reply.
    expect(sectorIndex(placeholderSectors(), 1)).toBe(-1);
  });

  it.each([[undefined, false], [null, false], ['', false], [0, false], [3, true]])('a reply of %j names a prize: %s', (reply, named) => {
    expect(hasPrize(reply)).toBe(named);
  });

  it('writes the ticker newest first and puts the time of day on a second line', () => {
    // `winnersOf` keeps the delivered order and does not sort, so the records are given newest
    // first. The second lacks `pg_rule`, hence the cast; its gift becomes an empty text, but its
    // ticker sentence is still written.
    const records = [
      { record_id: 2, record_dt: '2026-03-02T09:30:00', user_name: '甲', avatar: '', pg_rule: { rule_name: '50金币' } },
      { record_id: 1, record_dt: '2026-03-01T20:00:00', user_name: '乙', avatar: '' } as LuckyWinning,
    ] as LuckyWinning[];
    const { notice, rows } = winnersOf(records);
    expect(notice).toBe('恭喜甲抽得50金币；恭喜乙抽得；');
    expect(rows.map((row) => row.dt)).toEqual(['20260302\n09:30:00', '20260301\n20:00:00']);
    expect(winnersOf([]).notice).toBe('');
    expect(recordTime('2026-03-02T09:30:00')).toBe('20260302\n09:30:00');
  });
});

describe('tipping a player', () => {
  it('takes the cost of the last rule of the tip’s name, keeping the current cost without one', () => {
    // Rules 6 and 9 share the tip's name, so the later 8 overwrites the 5; rule 8 has another name
    // and its 10 is ignored.
    expect(rewardCost([rule(6, '打赏日日赛', 5), rule(8, '幸运大转盘', 10), rule(9, '打赏日日赛', 8)], 0)).toBe(8);
    expect(rewardCost([rule(8, '幸运大转盘', 10)], 3)).toBe(3);
    expect(rewardConfirmMessage(10)).toBe('确定消耗10金币打赏吗？');
  });

  // The route's player id is text and the user's id a number, so '12' is converted before the
  // comparison. The guest check on uid 0 comes first.
  it.each([
    [0, '12', 'login'],
    [12, '12', 'self'],
    [7, '12', 'confirm'],
  ] as const)('user %i tipping player %s: %s', (uid, subject, step) => {
    expect(tipStep(uid, subject)).toBe(step);
  });

  it('plots only days whose profit is at least 1 either way, returns in percent with exact halves away from zero', () => {
    const account = {
      kvmo_dailycomp: { comp_num: 4, today_signal: 2, win_rate: 1 },
      his_profit: [
        { date: '0301', profit: 0.5, acc_pr: 0.1 },
        { date: '0302', profit: -0.99, acc_pr: 0.1 },
        { date: '0303', profit: 1, acc_pr: 0.012345 },
        { date: '0304', profit: -1, acc_pr: -0.001005 },
      ],
    };
    // Profits 0.5 and -0.99 lie strictly between -1 and 1 and are skipped; exactly 1 and -1 stay.
    // The filter looks at `profit`, while the plotted value is `acc_pr` times 100: 0.012345
    // becomes 1.2345, then '1.23'.
    expect(profitSeries(account)).toEqual({ time_table: ['0303', '0304'], value: ['1.23', '-0.10'] });
    expect(competitionFigures(account)).toEqual({ total_comp_num: 4, today_order_num: 2, comp_winrate: '100.00%' });
    expect(competitionFigures({ kvmo_dailycomp: { comp_num: 1, today_signal: 0, win_rate: 0.6 } })?.comp_winrate).toBe('60.00%');
    expect(profitSeries({})).toBeNull();
    expect(competitionFigures({ his_profit: [] })).toBeNull();
  });
});

describe('the wheel’s resting angle', () => {
  // Third row: sectors are 60 degrees wide, so the centre of sector 5 is at 330 and the target is
  // 30. As 30 is behind the start of 100, one more turn joins the two fixed ones: 30 + 720 + 360 =
  // 1110.
  it.each([
    // from, index, count: the sector's centre ends under the pointer, two to three turns on
    [0, 0, 6, 1050],
    [0, 3, 6, 870],
    [100, 5, 6, 1110],
    [725, 1, 4, 1665],
  ])('from %i onto sector %i of %i rests at %i', (from, index, count, angle) => {
    const rest = restingAngle(from, index, count);
    expect(rest).toBe(angle);
    expect(rest - from).toBeGreaterThanOrEqual(720);
    // Adding the sector's centre to the resting angle must give whole turns, e.g. 30 + 1050 = 1080
    // in the first row. This confirms the landing independently of the literal angles.
    expect((((index + 0.5) * (360 / count) + rest) % 360 + 360) % 360).toBeCloseTo(0, 9);
  });
});
