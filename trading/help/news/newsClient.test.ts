/*
 * Pins down what the news requests send: the field order of each body, the exact text behind its
 * token, and the identification headers with their defaults. Expected tokens are computed
 * separately with Node's own SHA-256 over a text written out by hand, so a change in field order
 * or number format fails here. Time stamps and the word are passed in, which makes the digests
 * repeatable.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { NEWS_UUID } from '@framework/constants/news';
import { articleRequest, headlineRequest, newsHeaders } from './newsClient';

/**
 * Gives lowercase hex, the form the tokens are compared in.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('news request token', () => {
  it('digests the headline fields in order, numbers as decimal text, with the word appended, and adds it last', async () => {
    const body = await headlineRequest(1767060000123, 'abcde');
    // `toEqual` on the keys checks their order too, which `toMatchObject` below does not.
    expect(Object.keys(body)).toEqual(['columnIndex', 'page', 'size', 'timestamp', 'uuid', 'token']);
    expect(body).toMatchObject({ columnIndex: 1, page: 0, size: 3, timestamp: 1767060000123, uuid: NEWS_UUID });
    // Column 1, page 0 and size 3 run together as `103`, followed directly by the time stamp, the
    // client id and the word, with no separators.
    expect(body.token).toBe(sha256(`1031767060000123${NEWS_UUID}abcde`));
  });

  it('an article token covers the id, the time stamp, the client id and the word only', async () => {
    const body = await articleRequest('1001', 1767060000123, 'abcde');
    expect(Object.keys(body)).toEqual(['itemId', 'timestamp', 'uuid', 'token']);
    // The id `1001` runs straight into the time stamp.
    expect(body.token).toBe(sha256(`10011767060000123${NEWS_UUID}abcde`));
    const tokens = await Promise.all([
      articleRequest('1002', 1767060000123, 'abcde'),
      articleRequest('1001', 1767060000124, 'abcde'),
      articleRequest('1001', 1767060000123, 'vwxyz'),
    ]);
    // Each of the three others differs from the first in a single input: the id, the time stamp or
    // the word. Four distinct tokens show that each input counts.
    expect(new Set([body.token, ...tokens.map((other) => other.token)]).size).toBe(4);
  });

  it('two headline requests in different milliseconds carry different tokens', async () => {
    const [first, second] = await Promise.all([headlineRequest(1000, 'abcde'), headlineRequest(1001, 'abcde')]);
    expect(first.token).not.toBe(second.token);
  });
});

describe('news client headers', () => {
  it('take the defaults when the sources are missing, and send no Authorization without a token', () => {
    // `toEqual` compares the whole object, so an `Authorization` header with a value would fail
    // here.
    expect(newsHeaders({ token: null, phone: '', launchRecord: null, deviceId: '' })).toEqual({
      'user-telephone': 'abc_telephone',
      'user-device-type': 'abc_device_type',
      'user-app-version': 'abc_app_version',
      'X-APP-LANGUAGE': 'zh-CN',
      'user-device-id': 'abc_device-id',
    });
  });

  // Unreadable text falls back to both defaults, while a record lacking just `currentVersion`
  // keeps its platform.
  it.each([
    ['{broken', 'abc_device_type', 'abc_app_version'],
    ['{"platform":"android"}', 'android', 'abc_app_version'],
    ['{"platform":"ios","currentVersion":"3.2.1"}', 'ios', '3.2.1'],
  ])('read the launch record %s', (launchRecord, deviceType, version) => {
    const headers = newsHeaders({ token: 'T0', phone: '13800138000', launchRecord, deviceId: 'D1' });
    expect(headers).toMatchObject({ Authorization: 'T0', 'user-telephone': '13800138000', 'user-device-type': deviceType, 'user-app-version': version, 'user-device-id': 'D1' });
  });
});
