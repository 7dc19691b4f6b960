/*
 * Pins how stored reminder texts become switches, sound flags and a strength, and how these go
 * back to storage. Each case feeds plain stored strings through a fake getter and compares whole
 * results, so an extra or absent write fails too. The last table ties the same codes to the sound
 * parameters of the order module.
 */
import { describe, expect, it } from 'vitest';
import { soundParameter } from '@trading/order/registry/reminderSound';
import { loadTipSwitches, soundRows, strengthOf, strengthText, toggleSound, voiceCode, voiceFlags } from './remindSettings';

/**
 * An unset key reads as null, while a stored empty string stays empty because `??` replaces only
 * null and undefined.
 */
const storage = (entries: Record<string, string>) => (key: string) => entries[key] ?? null;

describe('report tip switches', () => {
  // A write is expected only where the read value differs from the pre-load false, true, false. In
  // the third case failure "0" and success "1" match those, so only the fill switch, moving from
  // false to true, is written.
  it.each([
    [{}, { indentFallRemind: true, indentSuccessRemind: false, dealRemind: false }, [['INDENT_FAIL_REMIND', '1'], ['INDENT_SUCCESS_REMIND', '0']]],
    [{ INDENT_FAIL_REMIND: '', INDENT_SUCCESS_REMIND: '' }, { indentFallRemind: true, indentSuccessRemind: false, dealRemind: false }, [['INDENT_FAIL_REMIND', '1'], ['INDENT_SUCCESS_REMIND', '0']]],
    [{ INDENT_FAIL_REMIND: '0', INDENT_SUCCESS_REMIND: '1', DEAL_REMIND: '1' }, { indentFallRemind: false, indentSuccessRemind: true, dealRemind: true }, [['DEAL_REMIND', '1']]],
    [{ INDENT_FAIL_REMIND: '1', INDENT_SUCCESS_REMIND: '0', DEAL_REMIND: 'x' }, { indentFallRemind: true, indentSuccessRemind: false, dealRemind: false }, [['INDENT_FAIL_REMIND', '1'], ['INDENT_SUCCESS_REMIND', '0']]],
  ])('stored %j shows %j and writes %j on opening', (stored, values, writes) => {
    expect(loadTipSwitches(storage(stored))).toEqual({ values, writes });
  });
});

describe('report sounds', () => {
  it.each([
    ['1000', false, false],
    ['1001', true, false],
    ['1002', false, true],
    ['1003', true, true],
    [null, false, false],
    ['42', false, false],
  ])('code %j is sound %s, vibration %s, and the flags give the code back', (code, voice, vibrate) => {
    expect(voiceFlags(code)).toEqual({ voice, vibrate });
    // Null and "42" cannot come back: both give no flags, and no flags give "1000".
    if (code !== null && code !== '42') expect(voiceCode({ voice, vibrate })).toBe(code);
  });

  it('a row stored "1003" stores "1001" after the vibration tap, then "1000" after the sound tap', () => {
    const [row] = soundRows(storage({ INDENT_REMIND_VOICE: '1003' }));
    const vibrationOff = toggleSound(row, 'vibrate');
    expect(vibrationOff.value).toBe('1001');
    expect(toggleSound(vibrationOff, 'voice').value).toBe('1000');
  });

  it("the home's defaults show vibration only in every row, and single reminders", () => {
    const rows = soundRows(storage({ INDENT_REMIND_VOICE: '1002', DEAL_REMIND_VOICE: '1002', REVOKE_REMIND_VOICE: '1002' }));
    expect(rows.map((row) => [row.label, row.voice, row.vibrate])).toEqual([
      ['委托回报', false, true],
      ['成交回报', false, true],
      ['撤单回报', false, true],
    ]);
    expect(strengthOf('0')).toBe('单次提醒');
  });

  // An unknown strength such as "2" reads as single and would be stored as "0", so it does not
  // survive a round trip.
  it.each([
    ['1', '连续提醒'],
    ['0', '单次提醒'],
    ['2', '单次提醒'],
    [null, '单次提醒'],
  ])('REMIND_VOICE %j shows %s', (stored, strength) => {
    expect(strengthOf(stored)).toBe(strength);
    expect(strengthText(strength)).toBe(stored === '1' ? '1' : '0');
  });

  it.each([
    ['1001', '0', { video: 'chengjiaohuibao.mp3' }],
    ['1003', '1', { time: '15', video: 'chengjiaohuibaoChang.mp3' }],
    ['1002', '0', { time: '1' }],
    ['1000', '1', null],
  ])('the preview of %s with strength %s plays what the order page would play', (code, strength, played) => {
    expect(soundParameter(code, strength)).toEqual(played);
  });
});
