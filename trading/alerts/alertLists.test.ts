/*
 * Exercises the alert list functions as plain data in and data out, with no page or socket. One
 * factory supplies a complete record, and a case overrides just the fields it depends on. Records
 * then pass through runningRows or triggeredRows to become the labelled rows that removal, push
 * merging and the modify parameters work on.
 */
import { describe, expect, it } from 'vitest';
import type { CloudWarnRecord } from '@framework/protocol/cloudWarn';
import { addTriggered, deletedId, linkedOrder, modifyDecimals, modifyParams, runningRows, triggeredRows, withoutAlert } from './alertLists';

const record = (fields: Partial<CloudWarnRecord>): CloudWarnRecord => ({
  WarnID: 1, UserID: 'P', ExchangeID: 'SHFE', InstrumentID: 'rb2710', WarnType: 1, Direction: 3, WarnValue: 3950, WarnDate: '20261231',
  WarnActive: 1, WarnTriggered: 0, InsertTime: '2026-12-30 10:00:00', UpdateTime: '2026-12-30 10:00:00', TriggerTime: '', ...fields,
});

describe('alert list rows', () => {
  it('labels the codes and sorts running rows by creation, triggered rows newest first, ties in reply order', () => {
    // Alerts 3 and 4 share a creation time, so their order rests on the index tie-break; 2 arrives
    // first but was created last.
    const rows = runningRows([
      record({ WarnID: 2, InsertTime: '2026-12-30 11:00:00', WarnType: 4, Direction: 2 }),
      record({ WarnID: 3, InsertTime: '2026-12-30 09:00:00' }),
      record({ WarnID: 4, InsertTime: '2026-12-30 09:00:00' }),
    ]);
    expect(rows.map((row) => row.WarnID)).toEqual([3, 4, 2]);
    expect(rows[2]).toMatchObject({ WarnType: '日涨跌幅', Direction: '<' });
    const fired = triggeredRows([record({ WarnID: 5, TriggerTime: '2026-12-30 10:00:01' }), record({ WarnID: 6, TriggerTime: '2026-12-30 10:30:00' })]);
    expect(fired.map((row) => row.WarnID)).toEqual([6, 5]);
    // Times are compared as texts, so 'a' and 'b' are enough to show the order.
    expect(linkedOrder([record({ WarnID: 7, InsertTime: 'b' }), record({ WarnID: 8, InsertTime: 'a' })]).map((row) => row.WarnID)).toEqual([8, 7]);
  });

  it('removes a row only on an id of the same value and type', () => {
    const rows = runningRows([record({ WarnID: 9 })]);
    // The text '9' is not strictly equal to the number 9, so the row stays.
    expect(withoutAlert(rows, '9')).toEqual({ rows, removed: false });
    expect(withoutAlert(rows, 9)).toEqual({ rows: [], removed: true });
    expect(deletedId([{ WarnID: 9 }])).toBe(9);
    expect(deletedId([])).toBeUndefined();
  });

  it('puts a pushed trigger at the top once', () => {
    const rows = triggeredRows([record({ WarnID: 1, WarnTriggered: 1 })]);
    // Alert 1 is already listed and is dropped from the push; only 2 is put in front.
    const added = addTriggered(rows, [record({ WarnID: 2, WarnTriggered: 1 }), record({ WarnID: 1, WarnTriggered: 1 })]);
    expect(added.map((row) => row.WarnID)).toEqual([2, 1]);
    expect(added[0].WarnType).toBe('最新价');
  });

  it('opens the modify page with the decimals of the contract, 2 for digits, 0 above 4', () => {
    // A precision of 5 exceeds the limit of 4 and becomes 0, while the all-digit code 600000 takes
    // 2 without asking for it.
    const precision = () => 5;
    expect(modifyDecimals({ ExchangeID: 'SHFE', InstrumentID: 'rb2710' }, precision)).toBe(0);
    expect(modifyDecimals({ ExchangeID: 'SSE', InstrumentID: '600000' }, precision)).toBe(2);
    expect(modifyDecimals({ ExchangeID: 'SHFE', InstrumentID: 'au2712' }, () => 2)).toBe(2);
    const [row] = runningRows([record({ WarnID: 3, WarnType: 2, Direction: 4, WarnValue: 3650, WarnDate: '20250307' })]);
    expect(modifyParams(row, 'P', 0, '修改云预警单')).toEqual({
      UserID: 'P', ExchangeID: 'SHFE', InstrumentID: 'rb2710', PriceTick: 0, WarnID: 3, topBarContent: '修改云预警单', buttonContent: '修改',
      conditionType: '卖一价', direction: '<=', number: '3650', dataTime: '2025-03-07',
    });
  });
});
