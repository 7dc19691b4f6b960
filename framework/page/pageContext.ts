import { inject, reactive, type InjectionKey } from 'vue';
import { getChannel } from '../bridge/connect';
import type { TradeUser } from '../login/tradeUser';
import { parsePageParams, type PageName, type PageParams } from '../pages/registry';
import { getThemeColorVars, getThemeFontVars } from '../theme';

/**
 * What every component of a page may read of the page as a whole: its look (theme and font class), its
 * users and its parameters. framework/page provides it once per page, so shared kits read it here and never
 * from a page's own folder. The page root keeps the users and the look up to date (logins, look switches).
 */
export interface PageContext {
  /** Theme class: "colorVars1" (light) or "colorVars2" (dark). */
  colorVars: string;
  /** Font class: "fontVars1", "fontVars2", or the care layout's class. */
  fontVars: string;
  /** The trade user, null without a trade login. */
  mUser: TradeUser | null;
  /** The phone user's number, null without a phone login. */
  mobileUser: string | null;
  /** The page this document is, as mountPage named it; null for a page mounted without a name. */
  page: PageName | null;
  /** The parameter text the shell opened the page with, unchanged. */
  paramsText: string;
  /** The parameters as the page's parser read them (set for the named page once read). */
  params: unknown;
}

export const PAGE_CONTEXT_KEY: InjectionKey<PageContext> = Symbol('page-context');

/** A page's parameters cannot be read: the page shows the reason instead of starting. */
export class PageParamsError extends Error {
  constructor(
    readonly page: PageName,
    readonly reason: string,
  ) {
    super(`${page}: ${reason}`);
    this.name = 'PageParamsError';
  }
}

export function createPageContext(init: Partial<PageContext> = {}): PageContext {
  return reactive({
    colorVars: getThemeColorVars(),
    fontVars: getThemeFontVars(),
    mUser: null,
    mobileUser: null,
    page: null,
    paramsText: getChannel().getParams(),
    params: null,
    ...init,
  }) as PageContext;
}

let pageContext: PageContext | null = null;

/** The page's one context, made on first use (mountPage provides this same object). */
export function getPageContext(): PageContext {
  pageContext ??= createPageContext();
  return pageContext;
}

/** Forgets the context (tests, after replacing the channel). */
export function resetPageContext(): void {
  pageContext = null;
}

/** The context of the page this component belongs to. */
export function usePageContext(): PageContext {
  return inject(PAGE_CONTEXT_KEY, null) ?? getPageContext();
}

/** Reads and checks the page's parameters with the page's parser; throws `PageParamsError` when they are malformed. */
export function readPageParams<P extends PageName>(context: PageContext, page: P): PageParams<P> {
  if (context.page === page) return context.params as PageParams<P>;
  const result = parsePageParams(page, context.paramsText);
  if (!result.ok) throw new PageParamsError(page, result.reason);
  context.page = page;
  context.params = result.value;
  return result.value;
}

/**
 * The one way a page reads its parameters: typed by the page's registry entry. mountPage has checked them
 * before the root is created, so in a running page this never fails.
 */
export function usePageParams<P extends PageName>(page: P): PageParams<P> {
  return readPageParams(usePageContext(), page);
}
