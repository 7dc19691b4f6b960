import { describe, expect, it } from 'vitest';
import { envelopeOutcome, RELOGIN_REJECTION } from './envelope';

describe('gateway envelope', () => {
  it.each([
    [{ code: 0, info: 'ok', content: [1] }, { kind: 'resolve', content: [1] }],
    [{ code: '0', content: 'x' }, { kind: 'resolve', content: 'x' }],
    [{ code: 401, info: 'x' }, { kind: 'relogin', reason: RELOGIN_REJECTION }],
    [{ code: 601, info: 'x' }, { kind: 'reject', reason: 'error' }],
    [{ code: 42, info: 'x' }, { kind: 'reject', reason: 'system error' }],
    [{ code: 1001, info: '余额不足' }, { kind: 'notice', reason: 'error', message: '余额不足' }],
    [{ code: 403, info: '禁止' }, { kind: 'notice', reason: 'error', message: '禁止' }],
    ['<html>', { kind: 'notice', reason: 'error', message: '' }],
  ])('%j → %j', (body, outcome) => {
    expect(envelopeOutcome(body)).toEqual(outcome);
  });

  it('rejects code 500 with an error carrying the gateway message', () => {
    const outcome = envelopeOutcome({ code: 500, info: '服务异常' });
    expect(outcome.kind).toBe('reject');
    expect(outcome.kind === 'reject' && outcome.reason instanceof Error && outcome.reason.message).toBe('服务异常');
  });
});
