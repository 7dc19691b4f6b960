import type { Frame } from 'playwright-core';

/** The native hook calls a page received so far (test builds record them). */
export function hookCalls(frame: Frame): Promise<unknown[][]> {
  return frame.evaluate(() => window.__velkariTest?.hookCalls ?? []);
}

/** Calls of one hook, without the hook name. */
export async function callsOf(frame: Frame, hook: string): Promise<unknown[][]> {
  return (await hookCalls(frame)).filter((call) => call[0] === hook).map((call) => call.slice(1));
}

export type { PageTestHandle } from '../../framework/page/testHandle';
