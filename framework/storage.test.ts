/*
 * Makes the writes of both storage families throw and counts `console.error` calls, to show that
 * the families share one failure report and that callers see no exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setChannel } from './bridge/connect';
import type { PageChannel } from './bridge/types';
import { resetStorageWriteReport, saveFromStorage, setItemFromStorage } from './storage';

const quota = () => {
  throw new DOMException('quota', 'QuotaExceededError');
};

// The reported flag is module state that restoring mocks leaves alone; unless reset, it would
// silence the first report of a later test.
afterEach(() => {
  vi.restoreAllMocks();
  setChannel(null);
  resetStorageWriteReport();
});

describe('storage writes', () => {
  it('never throw into a page when the storage is full, and report the failure once per page', () => {
    setChannel({ nativeSave: quota } as unknown as PageChannel);
    // The test environment's web storage cannot be filled; a stand-in refuses every write as a full one does.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue({ setItem: quota } as unknown as Storage);
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => setItemFromStorage('MARKET_BASE_INDEX_1', 'x'.repeat(1000))).not.toThrow();
    expect(report).toHaveBeenCalledTimes(1);
    resetStorageWriteReport();
    expect(() => {
      saveFromStorage('selfAppVersionInfo', '{}');
      saveFromStorage('QUOTE_LIST', '[]');
      setItemFromStorage('theme-color', 'colorVars2');
    }).not.toThrow();
    // The spy's count runs on across the reset: one call from before, plus one for the first of
    // these three failing writes.
    expect(report).toHaveBeenCalledTimes(2);
  });
});
