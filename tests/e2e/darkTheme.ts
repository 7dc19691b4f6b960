import type { Frame } from 'playwright-core';
import type { AppSession } from './harness';

/** Opens a page of the trade user in the dark theme (pages read the stored theme when they start), for its work, then closes it. */
export async function inDarkTheme(app: AppSession, root: Frame, page: 'bankTransfer.html' | 'option.html', work: (frame: Frame) => Promise<void>): Promise<void> {
  const user = await root.evaluate(() => window.__velkariTest?.managers.storageMgr.read('TRADE_USER') ?? '');
  await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars2'));
  try {
    await root.evaluate(([name, text]) => window.__velkariTest?.channel.open(name, text, null), [page, user] as const);
    await work(await app.frame(page));
  } finally {
    await app.page.keyboard.press('Escape');
    await app.page.waitForSelector(`.page[data-page-name="${page}"]`, { state: 'detached' });
    await root.evaluate(() => window.localStorage.setItem('theme-color', 'colorVars1'));
  }
}
