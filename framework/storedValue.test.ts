/*
 * Feeds stored texts through `readStored` with a shape check, then through `readStoredFields` with
 * per-field checks, to fix what reads as absent and what is kept.
 */
import { describe, expect, it } from 'vitest';
import { isStoredList, isStoredRecord, readStored, readStoredFields, type StoredShape } from './storedValue';

describe('stored value reader', () => {
  it.each([
    ['nothing stored', null, isStoredRecord, null],
    ['the empty text', '', isStoredRecord, null],
    ['text that is not JSON', '{broken', isStoredRecord, null],
    ['JSON null', 'null', isStoredRecord, null],
    ['a number where a record belongs', '5', isStoredRecord, null],
    ['a list where a record belongs', '[1]', isStoredRecord, null],
    ['a text where a list belongs', '"a"', isStoredList, null],
    ['a record', '{"a":1}', isStoredRecord, { a: 1 }],
    ['a list', '[null,1]', isStoredList, [null, 1]],
  ])('%s reads as %j', (_case, text, shape: StoredShape<unknown>, expected) => {
    expect(readStored(text, shape)).toEqual(expected);
  });

  it('keeps only the fields of a record that pass their checks, and only its own', () => {
    const checks = { platform: (value: unknown) => value === 'web', switches: isStoredRecord };
    // `switches` fails its check because null is not a record, and `other` is dropped for having
    // no check.
    expect(readStoredFields('{"platform":"web","switches":null,"other":1}', checks)).toEqual({ platform: 'web' });
    expect(readStoredFields('{"platform":"tv","switches":{"A":false}}', checks)).toEqual({ switches: { A: false } });
    // `JSON.parse` makes `__proto__` an ordinary own key, so the record has no `platform` of its
    // own and nothing is kept.
    expect(readStoredFields('{"__proto__":{"platform":"web"}}', checks)).toEqual({});
    // Text without a record gives null, unlike the empty object of a record whose fields all drop
    // out.
    expect(readStoredFields('null', checks)).toBeNull();
    expect(readStoredFields('7', checks)).toBeNull();
  });
});
