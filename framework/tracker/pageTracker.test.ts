// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createPageHooks, getPageTracker, registerPageTracker } from './pageTracker';

describe('page tracker', () => {
  it('chooses the defaults without hooks', () => {
    const tracker = getPageTracker('nothing-installed');
    expect(tracker.getContractPage(true)).toBe('');
    expect(tracker.openSearchPage(false)).toBe(false);
    expect(tracker.order2ConditionFullStop()).toBe(false);
    expect(tracker.getOrderPage()).toBe('');
    expect(() => tracker.marketListChange('主力合约')).not.toThrow();
  });

  it('calls the hooks installed for its tag, also when installed after the tracker was taken', () => {
    const tracker = getPageTracker('index-test');
    const marketListChange = vi.fn();
    const remove = registerPageTracker('index-test', { marketListChange, getContractPage: (foreign) => (foreign ? 'contractForeignCharts_se.html' : 'contractCharts_se.html') });
    tracker.marketListChange('自选合约');
    expect(marketListChange).toHaveBeenCalledWith('自选合约');
    expect(tracker.getContractPage(true)).toBe('contractForeignCharts_se.html');
    remove();
    expect(tracker.getContractPage(true)).toBe('');
  });

  it('the page hook object of a tag offers only the hooks installed, also those installed after it was taken', () => {
    const hooks = createPageHooks('quote-test');
    expect(hooks.addedFavourite).toBeUndefined();
    expect('addedFavourite' in hooks).toBe(false);
    const addedFavourite = vi.fn();
    const remove = registerPageTracker('quote-test', { addedFavourite });
    hooks.addedFavourite?.({ InstrumentID: 'CL' });
    expect(addedFavourite).toHaveBeenCalledWith({ InstrumentID: 'CL' });
    expect(hooks.klineBack).toBeUndefined();
    remove();
    expect(hooks.addedFavourite).toBeUndefined();
  });
});
