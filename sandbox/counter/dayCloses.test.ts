// @vitest-environment node
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { migrate, openDatabase } from '../db/database';
import { seedAccounts } from './accounts';
import { dayCloseMigrations, DayCloses, type StatementFigures } from './dayCloses';
import { fundFigures, type AccountBook } from './funds';
import { counterMigrations } from './schema';

const USER = '80001234';
/** 10:00 in Beijing on a day of December 2026 (28 is a Monday). */
const morning = (date: number) => Date.UTC(2026, 11, date, 2, 0, 0);

/** One account whose book and open position a test moves by hand, as deposits and fills would. */
function book() {
  // An in-memory database gives each test its own tables. The `counter` migrations run before the
  // day-close ones because `counter_day_closes` references `counter_accounts`.
  const db = openDatabase(':memory:');
  migrate(db, 'counter', counterMigrations);
  migrate(db, 'counter-day-closes', dayCloseMigrations);
  seedAccounts(db, [{ userId: USER, password: 'x', brokerId: '9999', counterId: '1', brokerName: 'b' }]);
  const account: AccountBook = { preBalance: '1000000', deposit: '0', withdraw: '0', closeProfit: '0' };
  const position = { PositionProfit: '0', UseMargin: '0' };
  // The callbacks read `account` and `position` each time they are called, so a test changes the
  // live figures by mutating those objects and a close takes whatever they hold when `settle`
  // runs.
  const closes = new DayCloses(db, {
    userIds: () => [USER],
    openingBalance: () => '1000000',
    figures: () => fundFigures(account, [{ PositionProfit: new Decimal(position.PositionProfit), UseMargin: new Decimal(position.UseMargin) }], 0),
  });
  return { db, account, position, closes };
}

/**
 * Decimals are compared as two-digit texts, so a stored "5000" matches "5000.00" however the value
 * was written.
 */
const shown = (figures: StatementFigures) => Object.fromEntries(Object.entries(figures).map(([field, value]) => [field, value.toFixed(2)]));
const OPENING = { broughtForward: '1000000.00', netDeposit: '0.00', realizedProfit: '0.00', markToMarket: '0.00', equity: '1000000.00', margin: '0.00', available: '1000000.00' };

describe('day closes', () => {
  it('fixes a day when the next one begins: later deposits and fills appear only in later statements', () => {
    const { account, position, closes } = book();
    // The first settle finds no open day, so it closes nothing and only records Tuesday the 29th
    // as open.
    closes.settle(morning(29));
    account.deposit = '5000';
    Object.assign(position, { PositionProfit: '200', UseMargin: '3500' });
    // Opening Wednesday stores Tuesday's close: 1000000 + 5000 deposit + 200 open profit = 1005200
    // equity, and less 3500 margin 1001700 is available.
    closes.settle(morning(30));
    const tuesday = shown(closes.statement(USER, '20261229', '20261229'));
    expect(tuesday).toEqual({ broughtForward: '1000000.00', netDeposit: '5000.00', realizedProfit: '0.00', markToMarket: '200.00', equity: '1005200.00', margin: '3500.00', available: '1001700.00' });

    // Wednesday: the position is closed at a profit of 300 and 1000 goes back to the bank
    account.withdraw = '1000';
    account.closeProfit = '300';
    Object.assign(position, { PositionProfit: '0', UseMargin: '0' });
    // The live figures have moved but no settle has run since, so this passes only if statements
    // read stored closes.
    expect(shown(closes.statement(USER, '20261229', '20261229'))).toEqual(tuesday);
    closes.settle(morning(31));
    expect(shown(closes.statement(USER, '20261229', '20261229'))).toEqual(tuesday);
    // Each movement is Wednesday's close less Tuesday's. Open profit falls from 200 to 0, hence
    // -200, and 1005200 - 1000 + 300 - 200 = 1004300.
    expect(shown(closes.statement(USER, '20261230', '20261230'))).toEqual({
      broughtForward: '1005200.00',
      netDeposit: '-1000.00',
      realizedProfit: '300.00',
      markToMarket: '-200.00',
      equity: '1004300.00',
      margin: '0.00',
      available: '1004300.00',
    });
    // the month joins its days: from the opening balance to Wednesday's close
    expect(shown(closes.statement(USER, '20261201', '20261230'))).toMatchObject({ broughtForward: '1000000.00', netDeposit: '4000.00', realizedProfit: '300.00', markToMarket: '0.00', equity: '1004300.00' });
  });

  it('shows the opening balance for days before the first close, and nothing moved on days with no close of their own', () => {
    const { account, closes } = book();
    closes.settle(morning(28));
    account.deposit = '800';
    // Jumping from Monday to Thursday stores one close, dated Monday the 28th; the days between
    // get no row.
    closes.settle(morning(31));
    // No close exists on or before the 25th, so both ends of the statement fall back to the
    // opening balance.
    expect(shown(closes.statement(USER, '20261225', '20261225'))).toEqual(OPENING);
    // Monday's close holds the deposit; Tuesday and Wednesday passed without anything happening
    expect(shown(closes.statement(USER, '20261230', '20261230'))).toEqual({ ...OPENING, broughtForward: '1000800.00', equity: '1000800.00', available: '1000800.00' });
  });

  it('reopens a day the clock is set back to without changing its close, and keeps the open day across a restart', () => {
    const { db, account, closes } = book();
    closes.settle(morning(29));
    account.deposit = '100';
    closes.settle(morning(30));
    // Setting the clock back makes the 29th the open day again and writes no close for the 30th.
    closes.settle(morning(29));
    account.deposit = '700';
    // The 29th ends a second time, but its row already exists and the insert is ignored, so its
    // deposit stays 100 rather than 700.
    closes.settle(morning(30));
    expect(closes.statement(USER, '20261229', '20261229').netDeposit.toFixed(2)).toBe('100.00');

    // A second instance on the same database reads the 30th as its open day from
    // `counter_open_day`, so the next settle closes that day.
    const restarted = new DayCloses(db, { userIds: () => [USER], openingBalance: () => '1000000', figures: () => fundFigures(account, [], 0) });
    restarted.settle(morning(31));
    // The 30th closes with 700 deposited in total against 100 at the close of the 29th, which
    // leaves 600.
    expect(restarted.statement(USER, '20261230', '20261230').netDeposit.toFixed(2)).toBe('600.00');
  });
});
