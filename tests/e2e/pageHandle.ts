import type { Frame, Page } from 'playwright-core';

/** The native hook calls a page received so far (test builds record them). */
export function hookCalls(frame: Frame): Promise<unknown[][]> {
  return frame.evaluate(() => window.__velkariTest?.hookCalls ?? []);
}

/** Calls of one hook, without the hook name. */
export async function callsOf(frame: Frame, hook: string): Promise<unknown[][]> {
  return (await hookCalls(frame)).filter((call) => call[0] === hook).map((call) => call.slice(1));
}

export type { PageTestHandle } from '../../framework/page/testHandle';

/** The frame of the page with this document name once the shell has it in its stack. */
export async function pageFrame(page: Page, name: string, timeout: number): Promise<Frame> {
  const handle = await page.waitForSelector(`.page[data-page-name="${name}"]`, { state: 'attached', timeout });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`${name} is not a frame`);
  await frame.waitForLoadState('domcontentloaded');
  return frame;
}

/** The trading module started on its quote side from the portal, as the portal's quote tab does; the root page's frame. */
export async function openQuoteRoot(page: Page, timeout: number): Promise<Frame> {
  const portal = await pageFrame(page, 'portal', timeout);
  await portal.waitForSelector('#app *');
  await portal.evaluate(() =>
    (window.parent as unknown as { __velkariShell: { portal: { Corvex: { handle_quote(): void } } } }).__velkariShell.portal.Corvex.handle_quote(),
  );
  const root = await pageFrame(page, 'index_corvex.html', timeout);
  await root.waitForSelector('[data-testid="quote-home"]');
  return root;
}
