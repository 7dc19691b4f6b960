import { describe, expect, it } from 'vitest';
import { emptyEntries, MAX_PASSWORD_LENGTH, passwordCheck, typeKey, type InputType, type PasswordEntries } from './passwordEntries';

const entries = (origin: string, renew: string, repeat: string): PasswordEntries => ({ origin, renew, repeat });

describe('password change checks', () => {
  it.each([
    [0, entries('', '', ''), '请输入当前交易密码'],
    [1, entries('', '', ''), '请输入当前资金密码'],
    [0, entries('', 'abc123', 'abc123'), '请输入当前交易密码'],
    [1, entries('', 'abc123', 'abc124'), '请输入当前资金密码'],
    [0, entries('123456', '', 'abc123'), '请输入新密码'],
    [0, entries('123456', 'abc123', ''), '请再次输入新密码'],
    [1, entries('123456', 'abc123', 'abc124'), '两次密码输入不一致'],
    [0, entries('123456', 'abc123', 'abc123'), null],
    [1, entries('123456', '123456', '123456'), null],
  ])('tab %s with %j: %s', (tab, form, tip) => {
    expect(passwordCheck(tab, form)).toBe(tip);
  });
});

describe('keypad entry', () => {
  it.each([
    ['old', ['1', '2', 'delete'], entries('1', '', '')],
    ['new', ['a', 'B'], entries('', 'aB', '')],
    ['confirm', ['9'], entries('', '', '9')],
    ['', ['7', '8'], entries('', '', '78')],
    ['old', ['delete', 'delete'], entries('', '', '')],
  ] as [InputType, string[], PasswordEntries][])('row %j, keys %j', (target, keys, expected) => {
    const form = emptyEntries();
    for (const key of keys) typeKey(form, target, key);
    expect(form).toEqual(expected);
  });

  it(`takes no key past ${MAX_PASSWORD_LENGTH} characters`, () => {
    const form = emptyEntries();
    for (let count = 0; count < MAX_PASSWORD_LENGTH + 3; count += 1) typeKey(form, 'new', '1');
    expect(form.renew).toHaveLength(MAX_PASSWORD_LENGTH);
  });
});
