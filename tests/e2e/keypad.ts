import type { Frame } from 'playwright-core';

/** Types on the secure keypad of a page: its digits move every time it opens, so each key is found by its text. */
export async function typeOnKeypad(frame: Frame, text: string): Promise<void> {
  for (const key of text) await frame.locator('[data-testid="keyboard-key"]').filter({ hasText: new RegExp(`^${key}$`) }).click();
}
