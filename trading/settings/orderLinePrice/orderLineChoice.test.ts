/*
 * Checks which price key the page starts on and that the offered keys are texts. An unknown stored
 * key such as "77" is kept as it is, not replaced by "4".
 */
import { describe, expect, it } from 'vitest';
import { initialOrderLineKey, orderLineChoices } from './orderLineChoice';

describe('order-line default price choice', () => {
  it.each([
    [null, '4'],
    ['', '4'],
    ['2', '2'],
    ['77', '77'],
  ])('stored %j starts on key %j', (stored, key) => {
    expect(initialOrderLineKey(stored)).toBe(key);
  });

  it('offers the key 4 as text, so a stored "4" ticks it and a key that matches nothing ticks none', () => {
    const keys = orderLineChoices().map((choice) => choice.key);
    expect(keys).toContain('4');
    expect(keys).not.toContain('77');
  });
});
