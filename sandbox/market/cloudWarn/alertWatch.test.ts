/*
 * Drives AlertWatch with a plain function in place of the store and a price table the tests edit
 * between calls. Each test keeps one watch throughout, so the order of its moved calls matters:
 * the first fills the watch and remembers the figures, and later ones are judged against them.
 */
import { describe, expect, it } from 'vitest';
import type { QuoteRecord } from '@framework/protocol/marketRecords';
import type { StoredAlert } from './alertStore';
import { AlertWatch } from './alertWatch';

/**
 * The watch never compares the target with a price: rb2710 at 4000 is handed over although ">=
 * 5000" is not met.
 */
const alert = (warnId: number, instrumentId: string): StoredAlert => ({
  warnId, userId: 'PHONE-A', exchangeId: 'SHFE', instrumentId, warnType: 1, direction: 3, value: 5000, warnDate: '20261231', paused: false, triggered: false,
});

/** A market whose last prices a test moves by hand, counting how often each contract's quote is read. */
function market(prices: Record<string, number>) {
  const reads: string[] = [];
  const quoteOf = (exchangeId: string, instrumentId: string): QuoteRecord | null => {
    reads.push(instrumentId);
    const last = prices[instrumentId];
    // Ask and bid follow the last price, so one edit of the table shifts three of the four watched
    // figures.
    return last === undefined ? null : { ExchangeID: exchangeId, InstrumentID: instrumentId, LastPrice: last, AskPrice1: last + 1, BidPrice1: last - 1, PreSettlementPrice: 3900 };
  };
  return { prices, reads, quoteOf };
}

const movedIds = (moved: ReturnType<AlertWatch['moved']>) => moved.map(({ alerts }) => alerts.map((entry) => entry.warnId));

describe('alert watch', () => {
  it('hands over only the contracts whose quote moved since their alerts were last looked at', () => {
    const stored = [alert(1, 'rb2710'), alert(2, 'rb2710'), alert(3, 'cu2702')];
    const watch = new AlertWatch(() => stored);
    const { prices, quoteOf } = market({ rb2710: 4000, cu2702: 70000 });
    expect(movedIds(watch.moved('20261230', quoteOf))).toEqual([[1, 2], [3]]);
    expect(movedIds(watch.moved('20261230', quoteOf))).toEqual([]);
    prices.cu2702 = 70010;
    expect(movedIds(watch.moved('20261230', quoteOf))).toEqual([[3]]);
  });

  it('looks at a contract again once an alert is put on it, and forgets alerts dropped', () => {
    const watch = new AlertWatch(() => [alert(1, 'rb2710')]);
    const { quoteOf } = market({ rb2710: 4000, cu2702: 70000 });
    watch.moved('20261230', quoteOf);
    watch.put(alert(2, 'rb2710'));
    watch.put(alert(3, 'cu2702'));
    // Alert 1 comes back at an unchanged 4000, because putting alert 2 on its contract cleared the
    // figures remembered for rb2710.
    expect(movedIds(watch.moved('20261230', quoteOf))).toEqual([[1, 2], [3]]);
    watch.drop(1);
    watch.drop(3);
    // Putting id 2 again replaces the earlier entry, so one alert with 4100 is left, not both
    // values.
    watch.put({ ...alert(2, 'rb2710'), value: 4100 });
    expect(watch.moved('20261230', quoteOf).map(({ alerts }) => alerts.map((entry) => entry.value))).toEqual([[4100]]);
  });

  it('reads the quotes of contracts with waiting alerts only, and refills from the store when the day turns', () => {
    let stored = [alert(1, 'rb2710')];
    const watch = new AlertWatch(() => stored);
    const { reads, quoteOf } = market({ rb2710: 4000, cu2702: 70000 });
    watch.moved('20261230', quoteOf);
    expect(reads).toEqual(['rb2710']);
    // The callback reads this variable when it is called, so the new array shows up only through
    // the refill that the changed day causes.
    stored = [alert(5, 'cu2702')];
    expect(movedIds(watch.moved('20261231', quoteOf))).toEqual([[5]]);
  });
});
