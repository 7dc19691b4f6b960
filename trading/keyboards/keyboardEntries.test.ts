/*
 * Runs key sequences through the keypads' entry functions, with no component mounted, and compares
 * the text each key sends. The price and panel volume functions return a new state that has to go
 * into the next call, so small helpers carry it through a sequence; the form volume, amount and
 * parameter functions take the current text and give back the text to send or null. In the
 * sequence tables "·" stands for a key that sent nothing, which differs from '', an empty text
 * that was sent. The last tables cover the title lines.
 */
import { describe, expect, it } from 'vitest';
import { amountTextOf, pressAmountKey } from './amountEntry';
import { priceKeyboardTitle, volumeKeyboardTitle } from './keyboardTitles';
import { pressParameterKey } from './parameterEntry';
import { pressPlainPriceKey, STORE_PRICE_LIMITS, triggerPriceLimits } from './plainPriceEntry';
import { priceEntryFrom, pressPriceKey, type PriceEntryEmit, type PriceKeyboardPrices } from './priceEntry';
import { stepByTick, stepDownFloored } from './priceSteps';
import { panelVolumeFrom, pressFormVolumeKey, pressPanelVolumeKey, type VolumeObject } from './volumeEntry';

/** The `keyboard` texts a key sequence sends ("·" for a key that sent none). */
function priceKeys(prices: PriceKeyboardPrices, keys: string[]): { sent: string[]; emits: PriceEntryEmit[][] } {
  // The record is read once, so all keys of a sequence work on one entry; reading it again would
  // bring back the starting price and price type.
  let state = priceEntryFrom(prices);
  const sent: string[] = [];
  const emits: PriceEntryEmit[][] = [];
  for (const key of keys) {
    const result = pressPriceKey(state, key);
    state = result.state;
    emits.push(result.emits);
    // A step emits the text and then its direction, and a price-type key emits only `priceselect`,
    // so the text is searched for by name.
    const text = result.emits.find((emit) => emit[0] === 'keyboard');
    // The test is on the found emit, not on its text: a delete that sends '' is recorded as '',
    // not as "·".
    sent.push(text ? (text[1] as string) : '·');
  }
  return { sent, emits };
}

/**
 * Without `priceType` the entry would start in editing mode; the rows add '对手价' to make the first
 * key start a new price.
 */
const contract: PriceKeyboardPrices = { instrumentid: 'rb2410', priceTick: 1, lastPrice: '3500', upperLimitPrice: '3800', lowerLimitPrice: '3200' };
/**
 * The empty `priceType` sends the first key straight to editing, and without `initPrice` the
 * working price starts as null.
 */
const tickFifth: PriceKeyboardPrices = { ...contract, priceTick: 0.2, priceType: '' };
/**
 * The "&" in the code makes this a spread, so "-" steps without the floor at 0.
 */
const spread: PriceKeyboardPrices = { ...contract, instrumentid: 'SP rb2410&rb2501', priceTick: 1, priceType: '' };

describe('exact tick steps', () => {
  // The result keeps the finer decimals of value and tick: 3.50 + 0.5 gives '4.00' and 350 + 0.5
  // gives '350.5'. The empty text counts as 0, while null and unreadable text give null, which
  // callers treat as a refused step.
  it.each([
    ['349.8', 0.2, 1, '350.0'],
    ['350', 0.5, 1, '350.5'],
    ['', 0.2, 1, '0.2'],
    ['3.50', 0.5, 1, '4.00'],
    ['0.1', 0.2, -1, '-0.1'],
    [null, 1, 1, null],
    ['abc', 1, 1, null],
  ] as const)('%s %s × %s gives %s', (value, tick, sign, expected) => {
    expect(stepByTick(value, tick, sign)).toBe(expected);
  });

  // Unlike the plain step, this one drops trailing zeros (3.50 − 0.5 gives '3') and turns a
  // negative result into '0', as with 0.1 − 0.2.
  it.each([
    ['350.2', 0.2, '350'],
    ['0.1', 0.2, '0'],
    ['3.50', 0.5, '3'],
    ['0', 1, '0'],
  ])('floored down %s − %s gives %s', (value, tick, expected) => {
    expect(stepDownFloored(value, tick)).toBe(expected);
  });
});

describe('price keyboards with price-type keys', () => {
  // Rows with a price type go through the first-key rule: "+" only puts in the last price, 3500,
  // and clears the type, so the second "+" is the first real step, to 3501. Rows with an empty
  // type edit at once. There, delete on a null price sends '0', but delete on '7' sends '' and the
  // next one nothing.
  it.each([
    ['a digit replaces the price type', { ...contract, priceType: '对手价' }, ['5', '3'], ['5', '53']],
    ['+ starts from the last price, then steps', { ...contract, priceType: '对手价' }, ['+', '+'], ['3500', '3501']],
    ['- starts from the last price too', { ...contract, priceType: '3490' }, ['-', '-'], ['3500', '3499']],
    ['+ without a contract starts at 0', { priceTick: 1, priceType: '对手价' }, ['+'], ['0']],
    ['delete on a price type empties the entry', { ...contract, priceType: '对手价' }, ['delete'], ['']],
    ['the point on a price type gives 0.', { ...contract, priceType: '对手价' }, ['.', '5'], ['0.', '0.5']],
    ['no value: steps send nothing, a digit starts', { ...contract, priceType: '' }, ['+', '-', '3'], ['·', '·', '3']],
    ['no value: the point gives 0', { ...contract, priceType: '' }, ['.'], ['0']],
    ['no value: delete gives 0', { ...contract, priceType: '' }, ['delete'], ['0']],
    ['0 then 5 gives 5; 0 then 0 stays 0', { ...contract, priceType: '' }, ['0', '0', '5'], ['0', '0', '5']],
    ['a fifth decimal is not taken and the text is sent again', { ...contract, priceType: '', initPrice: '12.3456' }, ['7'], ['12.3456']],
    ['a tenth character is not taken', { ...contract, priceType: '', initPrice: '123456789' }, ['1'], ['123456789']],
    ['a second point sends nothing', { ...contract, priceType: '', initPrice: '3.5' }, ['.'], ['·']],
    ['a leading zero run takes no digit', { ...contract, priceType: '', initPrice: '05' }, ['1'], ['·']],
    ['delete of the last character leaves the empty text, then nothing', { ...contract, priceType: '', initPrice: '7' }, ['delete', 'delete'], ['', '·']],
    ['tick 0.2: 1 and + gives 1.2', tickFifth, ['1', '+'], ['1', '1.2']],
    ['tick 0.2: 349.8 and + gives 350.0', { ...tickFifth, initPrice: '349.8' }, ['+'], ['350.0']],
    ['tick 0.2: 0.1 and − stops at 0', { ...tickFifth, initPrice: '0.1' }, ['-'], ['0']],
    ['tick 0.2: 350.2 and − gives 350', { ...tickFifth, initPrice: '350.2' }, ['-'], ['350']],
    ['a spread goes below 0 and keeps its decimals', { ...spread, initPrice: '0' }, ['-', '-'], ['-1', '-2']],
    ['a spread with tick 0.2 from 0.1', { ...spread, priceTick: 0.2, initPrice: '0.1' }, ['-'], ['-0.1']],
  ])('%s', (_name, prices, keys, expected) => {
    expect(priceKeys(prices, keys).sent).toEqual(expected);
  });

  it('a price-type key sends only its name, and the next digit starts a new price', () => {
    // '1' extends 3500 to 35001. 'super' leaves that text in the state but sets the price type, so
    // '7' starts afresh and sends '7' rather than '350017'.
    const { sent, emits } = priceKeys({ ...contract, priceType: '', initPrice: '3500' }, ['1', 'super', '7']);
    expect(emits[1]).toEqual([['priceselect', 'super']]);
    expect(sent).toEqual(['35001', '·', '7']);
  });

  it('a step tells the host which way it went', () => {
    // The order inside each list counts too: the host gets the new text before the direction.
    expect(priceKeys({ ...contract, priceType: '', initPrice: '3500' }, ['+', '-']).emits).toEqual([
      [['keyboard', '3501'], ['operate', '+']],
      [['keyboard', '3500'], ['operate', '-']],
    ]);
  });
});

describe('price keyboards without price types', () => {
  const trigger = triggerPriceLimits();
  const keys = (start: string, pressed: string[], tick: number, limits = trigger) => {
    // These functions keep no state but the text, so the helper plays the keyboard and hands each
    // result to the next key.
    let text = start;
    return pressed.map((key) => {
      const result = pressPlainPriceKey(text, key, tick, limits);
      text = result.text;
      // Counting emits, not comparing texts, is what tells a refused key from one that sends the
      // same text again, as the fifth decimal on '1.2345' does.
      return result.emits.length ? text : '·';
    });
  };

  // "+" is judged by the length of its result: 999999999 + 1 has ten characters and is refused at
  // nine, and 9999999 + 1 has eight and is refused by the store limit of seven. "-" has no such
  // check, so 9999999 still steps down to 9999998.
  it.each([
    ['trigger: digits continue the shown price', '350', ['1'], 1, trigger, ['3501']],
    ['trigger: a shown 0 is replaced', '0', ['7'], 1, trigger, ['7']],
    ['trigger: nine 9s take no digit and no +', '999999999', ['1', '+'], 1, trigger, ['·', '·']],
    ['trigger: + that keeps nine characters is sent', '999999998', ['+'], 1, trigger, ['999999999']],
    ['trigger: delete of one character gives 0', '5', ['delete'], 1, trigger, ['0']],
    ['trigger: delete on the empty text does nothing', '', ['delete'], 1, trigger, ['·']],
    ['trigger: − stops at 0', '0.1', ['-'], 0.2, trigger, ['0']],
    ['trigger: the empty text takes a point as 0.', '', ['.', '.'], 1, trigger, ['0.', '·']],
    ['store: + would reach eight characters', '9999999', ['+', '-'], 1, STORE_PRICE_LIMITS, ['·', '9999998']],
    ['store: eight characters take no digit and no point', '12345678', ['1', '.'], 1, STORE_PRICE_LIMITS, ['·', '·']],
    ['store: a fifth decimal is sent again unchanged', '1.2345', ['6'], 1, STORE_PRICE_LIMITS, ['1.2345']],
  ])('%s', (_name, start, pressed, tick, limits, expected) => {
    expect(keys(start, pressed, tick, limits)).toEqual(expected);
  });
});

describe('volume keyboards', () => {
  const panelKeys = (records: VolumeObject[], pressed: string[]) => {
    let state = panelVolumeFrom(records[0], null);
    // Later records are merged into the state of the earlier ones, as when the host changes the
    // record while the keyboard lives.
    for (const record of records.slice(1)) state = panelVolumeFrom(record, state);
    return pressed.map((key) => {
      const result = pressPanelVolumeKey(state, key);
      state = result.state;
      // `??` replaces only a missing text, so the '' that delete sends stays visible.
      return result.sent ?? '·';
    });
  };
  // The first record sets the floor of 0, and the second brings the volume without raising that
  // floor to its own `defaultNum` of 1.
  const opening = (number: string): VolumeObject[] => [{ defaultNum: 0 }, { number, isChange: true, defaultNum: 1 }];

  // With `isChange` the first digit replaces the volume (3, then 8, gives 8), yet a five-digit
  // volume refuses even that digit. The single-record row has no `isChange`, so 2 is appended to
  // 1.
  it.each([
    ['the first digit replaces the volume, then digits append', opening('3'), ['8', '5'], ['8', '85']],
    ['"-" stops at the first record\'s floor (0 in the order panel)', opening('1'), ['-', '-'], ['0', '0']],
    ['"+" has no upper bound; the empty text gives 1', opening(''), ['+', '+'], ['1', '2']],
    ['typing 0 on 0 leaves 0', opening('0'), ['0', '0'], ['0', '0']],
    ['a five-digit volume takes no digit', opening('12345'), ['6'], ['·']],
    ['delete is sent also on the empty text', opening('7'), ['delete', 'delete'], ['', '']],
    ['the option confirmation floors at 1 and appends', [{ defaultNum: 1, number: '1' }], ['-', '2'], ['1', '12']],
  ])('panel: %s', (_name, records, pressed, expected) => {
    expect(panelKeys(records, pressed)).toEqual(expected);
  });

  // "-" on '1' sends '1' again, whereas null means that nothing is sent.
  it.each([
    ['1', '-', '1'],
    ['', '+', '1'],
    ['', '-', null],
    ['', '0', null],
    ['1', '2', '12'],
    ['12345', '6', null],
    ['5', 'delete', ''],
  ])('forms: %s then %s gives %s', (text, key, expected) => {
    expect(pressFormVolumeKey(text, key)).toBe(expected);
  });
});

describe('amount and parameter keyboards', () => {
  // Null and 'NaN' count as no value, so a point gives '0', while on the empty text it gives '0.'.
  // A digit beyond the decimals returns the text unchanged, not null.
  it.each([
    [null, '5', 2, '5'],
    [null, '.', 2, '0'],
    ['NaN', 'delete', 2, '0'],
    ['12.34', '5', 2, '12.34'],
    ['12.3', '.', 2, '12.3'],
    ['', '.', 2, '0.'],
    ['123456789012', '3', 2, '1234567890123'],
    ['', 'delete', 2, null],
    ['8', 'delete', 2, ''],
  ])('amount %s then %s (%s decimals) gives %s', (amount, key, decimals, expected) => {
    expect(pressAmountKey(amount, key, decimals)).toBe(expected);
  });

  it('an amount record without an amount is no value', () => {
    expect(amountTextOf({ defaultTick: 2 })).toBeNull();
    expect(amountTextOf({ amount: 12, defaultTick: 2 })).toBe('12');
  });

  it('five "-" from 5 end at the minimum, a sixth sends nothing', () => {
    let value = '5';
    const sent: (string | null)[] = [];
    for (let press = 0; press < 6; press += 1) {
      const next = pressParameterKey(value, '-', '0');
      sent.push(next);
      // A refused key leaves the host's value alone, so the sixth press starts from '0' again, and
      // −1 would lie below the minimum.
      if (next !== null) value = next;
    }
    expect(sent).toEqual(['4', '3', '2', '1', '0', null]);
  });

  // A lone "-" is no number yet, so it is handled before digits are appended: 0 replaces it and 3
  // makes '-3'.
  it.each([
    ['1.02', '-', '0.02'],
    ['', '+', null],
    ['9', '+', '10'],
    ['5', 'delete', '0'],
    ['-', '0', '0'],
    ['-', '3', '-3'],
    ['123456789', '1', '123456789'],
  ])('parameter %s then %s gives %s', (value, key, expected) => {
    expect(pressParameterKey(value, key, '0')).toBe(expected);
  });
});

describe('keyboard titles', () => {
  // Figures pass through `Number`, which turns '3800.00' into 3800. The flag only decides how a
  // part that is no number is shown; an empty or "-" limit reads " 0" before the flag is looked
  // at.
  it.each([
    ['limits given as "-" read " 0"', { priceTick: 1, upperLimitPrice: '-', lowerLimitPrice: '' }, true, '最小变动价1，涨停 0，跌停 0'],
    ['a missing tick reads "-" on the type-number keyboard', { upperLimitPrice: '3800.00', lowerLimitPrice: '3200.50' }, true, '最小变动价-，涨停3800，跌停3200.5'],
    ['the panel shows what is no number as given', { priceTick: 'x', upperLimitPrice: 'y', lowerLimitPrice: '3200' }, false, '最小变动价x，涨停y，跌停3200'],
  ])('%s', (_name, prices, dash, expected) => {
    expect(priceKeyboardTitle(prices, dash)).toBe(expected);
  });

  it('the volume title is the host\'s, else the largest open volume', () => {
    expect(volumeKeyboardTitle('', '--')).toBe('最大开仓手数：--');
    expect(volumeKeyboardTitle('手数', 12)).toBe('手数');
  });
});
