/*
 * Checks the tab model, whose functions return new tabs, and the explanation loader, which keeps a
 * cache and the name wanted last. The loader cases control when each answer arrives, since what is
 * shown depends on the order of requests and answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createExplanations, initData, selectedOf, selectIndicator } from './indicatorTabs';

/**
 * A zero timeout fires after the promise callbacks already queued, so answers have been cached and
 * shown by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('indicator explanation tabs', () => {
  it('shows "MA" for "mas", the others in upper case, the first of each tab selected', () => {
    const [trend, swing] = initData(['mas', 'boll'], ['macd', 'kdj']);
    expect(trend.array).toEqual([{ indicator: 'MA', selected: true }, { indicator: 'BOLL', selected: false }]);
    expect(selectedOf(swing)).toBe('MACD');
    expect(selectedOf(selectIndicator(swing, 'KDJ'))).toBe('KDJ');
    // A tab without indicators gives an empty text instead of throwing.
    expect(selectedOf({ value: 0, label: '', array: [] })).toBe('');
  });

  it('asks once per indicator, by its lower-case name, and takes the cache afterwards', async () => {
    const request = vi.fn(async (name: string) => `<p>${name}</p>`);
    const shown: string[] = [];
    const explanations = createExplanations(request, (html) => shown.push(html));
    explanations.want('MA');
    await settle();
    explanations.want('MACD');
    await settle();
    explanations.want('MA');
    // The third want, "MA" again, finds "ma" in the cache and shows it at once, hence three texts
    // from two requests.
    expect(request.mock.calls.map(([name]) => name)).toEqual(['ma', 'macd']);
    expect(shown).toEqual(['<p>ma</p>', '<p>macd</p>', '<p>ma</p>']);
  });

  it('shows only the answer of the indicator wanted now, and asks a failed one again', async () => {
    let fail = true;
    const resolvers = new Map<string, (text: string) => void>();
    // "kdj" is refused while `fail` is set; any other name stays pending until the case calls its
    // stored resolver, which allows answers out of order.
    const request = vi.fn((name: string) => (name === 'kdj' && fail ? Promise.reject(new Error('down')) : new Promise<string>((resolve) => resolvers.set(name, resolve))));
    const shown: string[] = [];
    const explanations = createExplanations(request, (html) => shown.push(html));
    explanations.want('MA');
    explanations.want('BOLL');
    resolvers.get('boll')?.('boll');
    // "ma" answers after "boll" was wanted, so it is cached but not shown.
    resolvers.get('ma')?.('ma');
    await settle();
    expect(shown).toEqual(['boll']);
    expect(explanations.has('MA')).toBe(true);
    explanations.want('KDJ');
    await settle();
    expect(shown).toEqual(['boll']);
    fail = false;
    explanations.want('KDJ');
    // The resolver exists only because the failed "kdj" was requested again; the refused call
    // stored none.
    resolvers.get('kdj')?.('kdj');
    await settle();
    expect(shown).toEqual(['boll', 'kdj']);
  });
});
