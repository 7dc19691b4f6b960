/*
 * Tests the reverse price page on its own, with a small in-memory storage and a mock close, and
 * then its place in the shell's page opening. The first tests build the page directly and read its
 * buttons; the last goes through openTradingPage and looks at the resulting record.
 */
import { describe, expect, it, vi } from 'vitest';
import { openTradingPage, type BridgeDependencies } from '../bridge';
import type { PageRecord } from '../pageRecord';
import { PageStack } from '../pageStack';
import { revertPricePage } from './revertPricePage';

/**
 * Offers the two storage methods the page uses, with null for an absent key as in a real Storage,
 * and exposes the map so a test can read what was written.
 */
function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value), items };
}

/**
 * Gives each button's text, with a star added when it is pressed. The marked choice thus reads
 * '最新价✓*': the tick comes from the page, the star from here.
 */
const choices = (page: HTMLElement) => [...page.querySelectorAll('button')].map((button) => `${button.textContent}${button.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

describe('the shell\'s reverse price page', () => {
  it.each([
    [null, '对手价✓*'],
    ['5', '最新价✓*'],
    ['abc', '对手价✓*'],
  ])('offers the five price types with the stored one (%s) marked', (stored, marked) => {
    const page = revertPricePage({ storage: storage(stored === null ? {} : { REVERT_PRICE_TYPE: stored }), close: vi.fn() });
    const shown = choices(page);
    expect(shown.map((text) => text.replace(/✓|\*/g, ''))).toEqual(['市价', '对手价', '超价', '最新价', '排队价']);
    expect(shown.filter((text) => text.endsWith('*'))).toEqual([marked]);
  });

  it('stores a choice as its number and closes', () => {
    const store = storage({ REVERT_PRICE_TYPE: '3' });
    const close = vi.fn();
    const page = revertPricePage({ storage: store, close });
    page.querySelector<HTMLButtonElement>('[data-testid="revert-price-6"]')!.click();
    expect([store.items.get('REVERT_PRICE_TYPE'), close.mock.calls.length]).toEqual(['6', 1]);
  });

  it('opens as the shell\'s own page, titled, where another unknown page shows the missing notice', () => {
    const stack = new PageStack({ mount: vi.fn(), unmount: vi.fn(), showTop: vi.fn(), topBarChanged: vi.fn(), exited: vi.fn() });
    // pageExists denies both names, so the differing kinds below come from the names themselves.
    const deps = { stack, pageExists: () => false } as unknown as BridgeDependencies;
    const opened = (name: string): Pick<PageRecord, 'kind' | 'name'> & { title: string } => {
      const record = openTradingPage(deps, null, name, '{}', null, null);
      return { kind: record.kind, name: record.name, title: record.topBar.title };
    };
    expect(opened('setRevertPrice.html')).toEqual({ kind: 'shell', name: 'setRevertPrice.html', title: '反手价格设置' });
    expect(opened('tradeLog.html')).toEqual({ kind: 'missing', name: 'tradeLog.html', title: '页面不存在' });
  });
});
