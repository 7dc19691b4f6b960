import type { Frame, Page } from 'playwright-core';

/** The portal's bearer token as the shell keeps it (its protected store), read from any page of the app. */
export const portalToken = (target: Frame | Page): Promise<string | null> =>
  target.evaluate(() => (window.top as unknown as { __velkariShell: { portal: { token: { read(): string | null } } } }).__velkariShell.portal.token.read());

/** Keeps a token in the shell's store as a sign-in does. */
export const savePortalToken = (target: Frame | Page, token: string): Promise<void> =>
  target.evaluate((text) => (window.top as unknown as { __velkariShell: { portal: { token: { save(value: string): void } } } }).__velkariShell.portal.token.save(text), token);
