import { describe, expect, it } from 'vitest';
import { readReminderSettings } from './orderPanel';

const storage = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });

describe('the order panel reads the report tip switches as the settings page shows them', () => {
  it.each([
    [{}, [true, false, false]],
    [{ INDENT_FAIL_REMIND: '' }, [true, false, false]],
    [{ INDENT_FAIL_REMIND: '0', INDENT_SUCCESS_REMIND: '1', DEAL_REMIND: '1' }, [false, true, true]],
    [{ INDENT_FAIL_REMIND: 'x', INDENT_SUCCESS_REMIND: 'x' }, [false, false, false]],
  ])('stored %j: failure, success and fill tips %j', (entries, expected) => {
    const settings = readReminderSettings(storage(entries));
    expect([settings.indentFallRemind, settings.indentSuccessRemind, settings.dealRemind]).toEqual(expected);
  });
});
