/*
 * Guards the two-language dictionary against gaps and against drifting away from ORDER_TEXTS. The
 * key lists are checked first, then Chinese entries are compared with the panel's own texts, and
 * the last test holds details that joined messages depend on.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_DICTIONARY, ORDER_DICTIONARY_KEYS, orderText } from './orderDictionary';
import { ORDER_TEXTS } from './texts';

describe('order page dictionary', () => {
  it('both languages hold every key in the same order, none empty', () => {
    // A Set drops duplicates, so equal sizes mean that no key is listed twice.
    expect(new Set(ORDER_DICTIONARY_KEYS).size).toBe(ORDER_DICTIONARY_KEYS.length);
    for (const language of ['Chinese', 'English'] as const) {
      // Array equality includes the order, so a key that is missing, extra or moved in one
      // language fails here.
      expect(Object.keys(ORDER_DICTIONARY[language])).toEqual([...ORDER_DICTIONARY_KEYS]);
      expect(Object.values(ORDER_DICTIONARY[language]).every((text) => text !== '')).toBe(true);
    }
  });

  it('the tick message is the panel\'s: order price, the price, no price tick', () => {
    const price = '3500.5';
    // Both messages are joined around the same price, so a blank changed on one side alone would
    // show up.
    expect(orderText('Chinese', 'OrderPrice') + price + orderText('Chinese', 'NoPriceTick')).toBe(ORDER_TEXTS.checks.offTickPrefix + price + ORDER_TEXTS.checks.offTickSuffix);
  });

  it.each([
    ['Zero_Pos_Close', ORDER_TEXTS.checks.noAvailable],
    ['NoneClose', ORDER_TEXTS.checks.nothingToClose],
    ['Lock_Status_Select', ORDER_TEXTS.checks.lockedAlert],
    ['Price_No_Zero', ORDER_TEXTS.checks.zeroPrice],
    ['Qty_No_Zero', ORDER_TEXTS.checks.zeroVolume],
    ['Balance', ORDER_TEXTS.screen.balance],
    ['Pre_Margin', ORDER_TEXTS.screen.margin],
    ['Queuing_Price', ORDER_TEXTS.priceTypes.queue],
    ['ConnectFailed', ORDER_TEXTS.tips.connectionLost],
  ] as const)('Chinese %s is what the panel shows', (key, shown) => {
    expect(orderText('Chinese', key)).toBe(shown);
  });

  it('keys stay distinct where texts meet, and the pieces keep their blanks', () => {
    expect([orderText('Chinese', 'Buy2'), orderText('Chinese', 'Bid_1')]).toEqual(['买', '买']);
    expect([orderText('English', 'Ask_1'), orderText('English', 'Speculate_Abbreviate')]).toEqual(['S', 'S']);
    // These pieces are joined to other text; if their edge blanks were trimmed, the neighbouring
    // words or numbers would run together.
    expect(orderText('English', 'NoPriceTick').startsWith(' ')).toBe(true);
    expect(orderText('English', 'CurrentPriceTick').endsWith(' ')).toBe(true);
    expect(orderText('English', 'Market_No_Get').startsWith(' ')).toBe(true);
    expect(orderText('English', 'Zero_Pos_Revert')).toContain('backhand');
  });
});
