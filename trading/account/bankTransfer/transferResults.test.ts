/*
 * Feeds counter replies straight into the functions that turn them into alerts, limits and serial
 * rows, with no page or socket. The tables pair a reply, and where it matters the UFX flag, with
 * the exact text or value expected.
 */
import { describe, expect, it } from 'vitest';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import { balanceOutcome, cnyQuota, commonResultAlert, transferResultText } from './transferResults';
import { mergeSerial, serialOf } from './transferSerials';

type Reply = Pick<TradeAnswer, 'error_id' | 'error_msg' | 'data'>;
const ok = (data: Record<string, unknown>): Reply => ({ error_id: 0, data });
/**
 * The outer error_msg is a dummy, so a passing test proves that the shown text comes from ErrorMsg
 * in the data.
 */
const refused = (message: string): Reply => ({ error_id: 2009, error_msg: 'x', data: { ErrorMsg: message } });

describe('bank transfer callbacks', () => {
  // A success names its serial in brackets when the reply has one and drops the brackets
  // otherwise. The wording differs by direction.
  it.each([
    ['out', ok({ PlateSerial: '42' }), '请求已提交，请到流水中查看[流水号：42]'],
    ['out', ok({}), '请求已提交，请到流水中查看'],
    ['in', ok({ PlateSerial: '7' }), '转账请求已提交[流水号：7]'],
    ['in', refused('银行密码错误'), '银行密码错误'],
  ] as const)('transfer %s reply %j alerts %s', (direction, reply, text) => {
    expect(transferResultText(direction, reply)).toBe(text);
  });

  // The same successful reply gives amounts, as text, outside UFX but only a submitted tip with
  // the serial on UFX. A failure without its own message falls back to a fixed text.
  it.each([
    [ok({ BankUseAmount: 10, BankFetchAmount: 8, PlateSerial: '5' }), false, { money: { BankUseAmount: '10', BankFetchAmount: '8' } }],
    [ok({ BankUseAmount: 10, BankFetchAmount: 8, PlateSerial: '5' }), true, { tip: '请求已提交，请到流水中查看[流水号：5]' }],
    [refused('资金密码错误'), false, { tip: '资金密码错误' }],
    [{ error_id: 9, data: {} }, false, { tip: '查询银行余额失败' }],
  ])('balance push %j on UFX %s', (reply, ufx, outcome) => {
    expect(balanceOutcome(reply, ufx)).toEqual(outcome);
  });

  // A plain success outside UFX gives null, on which the page opens no alert.
  it.each([
    [refused('非银期转账时间'), false, '非银期转账时间'],
    [ok({ PlateSerial: '3' }), true, '请求已提交，请到流水中查看[流水号：3]'],
    [ok({ PlateSerial: '3' }), false, null],
  ])('common result %j on UFX %s', (reply, ufx, alert) => {
    expect(commonResultAlert(reply, ufx)).toBe(alert);
  });

  // Another currency or a missing quota gives null rather than 0, so the page keeps its last known
  // quota instead of blocking every withdrawal.
  it.each([
    [{ CurrencyID: 'CNY', WithdrawQuota: 1234.5 }, 1234.5],
    [{ CurrencyID: 'USD', WithdrawQuota: 99 }, null],
    [{ CurrencyID: 'CNY' }, null],
  ])('fund reply %j gives the quota %s', (data, quota) => {
    expect(cnyQuota({ data })).toBe(quota);
  });

  it('merges serials by serial, time and bank serial, latest first, the status character looked up', () => {
    // The bank serial is built from the serial, so two calls with the same serial and time make
    // the same row key.
    const serial = (PlateSerial: string, TradeTime: string, TradeAmount: number) => serialOf({ PlateSerial, TradeTime, TradeAmount, BankID: '1', BankSerial: `B${PlateSerial}`, TransStatus: 48, ErrorMsg: '转账成功' })!;
    let list = mergeSerial([], serial('1', '20261230 10:00:00', 100)).list;
    list = mergeSerial(list, serial('2', '20261230 10:05:00', 200)).list;
    // Same key as the first row with a new amount: the row is replaced, 100 becoming 150, added is
    // false and the list stays at two. The 10:05 row remains ahead of the 10:00 one.
    const again = mergeSerial(list, serial('1', '20261230 10:00:00', 150));
    expect(again.added).toBe(false);
    expect(again.list.map((row) => [row.PlateSerial, row.TradeAmount])).toEqual([
      ['2', '200'],
      ['1', '150'],
    ]);
    expect(again.list[0]).toMatchObject({ BankName: '工商银行', TransStatus: '正常', Result: '转账成功' });
  });

  // Four digits stay at each end with eight asterisks between. Masking an already masked number
  // changes nothing, and an empty one stays empty.
  it.each([
    ['a full card number', '6222020280001234', '6222********1234'],
    ['a number the counter masked already', '6222********1234', '6222********1234'],
    ['no number', '', ''],
  ])('lists %s masked as the form shows it', (_case, BankAccount, shown) => {
    // A serial as the counter sends it.
    const reply = { BankID: '1', BankAccount, TradeTime: '20261230 10:00:05', TradeAmount: 1000, CurrencyID: 'CNY', Status: '成功', ErrorMsg: '转账成功', BankSerial: 'B17', PlateSerial: '17', TransStatus: 48, TransType: '银行转期货', CancelInfo: '', BankErrorInfo: '', Remark: '' };
    expect(serialOf(reply)?.BankAccount).toBe(shown);
  });
});
