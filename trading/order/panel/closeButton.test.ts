/*
 * Checks what the close button shows and which position it acts on, and how the list of products
 * that close yesterday's lots first is read. Cases start from an rb2605 order on SHFE without
 * positions and change just the fields they are about. The close text is a price when a single
 * position decides it, and a state text otherwise.
 */
import { describe, expect, it } from 'vitest';
import { closeButton, type CloseButtonInput } from './closeButton';
import { closesYesterdayFirst, parseCloseYdList } from './closePreference';
import { testPosition as row } from '../testing/orderPanelFixture';

/**
 * The change is spread last, so it wins over the defaults. The hedge flag 49 belongs to the order:
 * a short row with 51 is left out, the long row then stands alone, and 3511 is shown.
 */
const input = (change: Partial<CloseButtonInput>): CloseButtonInput => ({
  selected: null,
  positionList: [],
  instrumentid: 'rb2605',
  hedgeFlag: 49,
  exchangeId: 'SHFE',
  yesterdayFirst: false,
  prices: { Buy: '3512', Sell: '3511' },
  ...change,
});

const shown = (button: ReturnType<typeof closeButton>) => [button.close, button.smallBuy, button.smallSell];

describe('close button', () => {
  it.each<[string, Partial<CloseButtonInput>, string[]]>([
    ['SHFE, no position, product not listed', {}, ['优先平今', '买开', '卖开']],
    ['SHFE, no position, product listed', { yesterdayFirst: true }, ['优先平昨', '买开', '卖开']],
    ['INE in lower case', { exchangeId: 'ine' }, ['优先平今', '买开', '卖开']],
    ['CFFEX, no position', { exchangeId: 'CFFEX', instrumentid: 'IF2601' }, ['先开先平', '买开', '卖开']],
    ['a long and a short of one hedge flag', { positionList: [row(0), row(1)] }, ['锁仓状态', '买开', '卖开']],
    ['only the hedge flag of the order counts', { positionList: [row(0), row(1, { HedgeFlag: 51 })] }, ['3511', '买开', '锁仓']],
    ['one long position: closes at the sell price', { positionList: [row(0)] }, ['3511', '买开', '锁仓']],
    ['one short position: closes at the buy price', { positionList: [row(1)] }, ['3512', '锁仓', '卖开']],
    ['a selected long position', { selected: row(0), positionList: [row(0), row(1)] }, ['3511', '买开', '锁仓']],
    ['a selected short position', { selected: row(1), positionList: [row(0), row(1)] }, ['3512', '锁仓', '卖开']],
    ['other contracts do not count', { positionList: [row(0, { InstrumentID: 'rb2610' })] }, ['优先平今', '买开', '卖开']],
  ])('%s', (_name, change, expected) => {
    // A long position closes by selling, so 3511 appears and the small sell button reads 锁仓, as
    // opening a short would hold both sides. A short mirrors this with 3512.
    expect(shown(closeButton(input(change)))).toEqual(expected);
  });

  it('hands back the position it acts on: the selected one, or else the only one', () => {
    const long = row(0);
    const short = row(1);
    // toBe compares identity, so the very record passed in must come back, not a copy.
    expect(closeButton(input({ positionList: [long] })).position).toBe(long);
    // With both sides held and none selected there is no single position to act on.
    expect(closeButton(input({ positionList: [long, short] })).position).toBeNull();
    expect(closeButton(input({ selected: short, positionList: [long, short] })).position).toBe(short);
  });
});

describe('close-yesterday-first list', () => {
  it('reads arrays and records, and nothing from a text that is not a list', () => {
    // Both shapes end up as the same kind of record, and the 7, being neither, is dropped.
    expect(parseCloseYdList('[["SHFE","rb","4"],{"ExchangeID":"SHFE","ProductID":"cuOption","OffsetFlag":"4"},7]')).toEqual([
      { ExchangeID: 'SHFE', ProductID: 'rb', OffsetFlag: '4' },
      { ExchangeID: 'SHFE', ProductID: 'cuOption', OffsetFlag: '4' },
    ]);
    // JSON that is not an array and text that does not parse both give an empty list; neither
    // throws.
    expect(parseCloseYdList('{"a":1}')).toEqual([]);
    expect(parseCloseYdList('[[')).toEqual([]);
  });

  it.each([
    ['rb', false, true],
    ['cu', false, false],
    ['cu', true, true],
    ['rb', true, false],
  ])('product %s (option %s) listed: %s', (productId, isOption, expected) => {
    // An option is looked up with Option appended to its product id. So cu as an option matches
    // cuOption and cu as a future finds nothing, while rb is listed only without the suffix and
    // fails as an option.
    const list = parseCloseYdList('[["SHFE","rb","4"],["SHFE","cuOption","4"]]');
    expect(closesYesterdayFirst(list, productId, isOption)).toBe(expected);
  });
});
