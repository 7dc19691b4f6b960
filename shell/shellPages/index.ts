import { revertPricePage } from './revertPricePage';
import type { ShellPageEnv } from './shellPageEnv';

export type { ShellPageEnv } from './shellPageEnv';

/** A page the phone's shell draws itself rather than loading it from the trading package. */
export interface ShellPage {
  /** The top bar's title while it is shown. */
  title: string;
  build(env: ShellPageEnv): HTMLElement;
}

/** The shell's own pages by name; a page named here opens instead of the missing-page notice. */
const SHELL_PAGES: Readonly<Record<string, ShellPage>> = {
  'setRevertPrice.html': { title: '反手价格设置', build: revertPricePage },
};

export const shellPageOf = (name: string): ShellPage | null => (Object.hasOwn(SHELL_PAGES, name) ? SHELL_PAGES[name] : null);
