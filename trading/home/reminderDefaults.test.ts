import { describe, expect, it } from 'vitest';
import { storeReminderDefaults } from './reminderDefaults';

describe('reminder sound defaults of the trading home', () => {
  it('stores vibration for the three reports and single reminders where nothing is stored, and keeps what is', () => {
    const items = new Map<string, string>([['DEAL_REMIND_VOICE', '1003']]);
    storeReminderDefaults({ getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) });
    expect(Object.fromEntries(items)).toEqual({ DEAL_REMIND_VOICE: '1003', INDENT_REMIND_VOICE: '1002', REVOKE_REMIND_VOICE: '1002', REMIND_VOICE: '0' });
  });
});
