import type { Caller } from '../auth';

/** The broker's operator: files the content everyone sees (tab menu, agreements, banners, shortcuts, courses). */
export const OPERATOR_ROLE = 'admin';
export const ADVISOR_ROLE = 'adv';

/** Categories (taxonomy "category", by slug) an advisor files into: notes, strategies and profile texts. */
const ADVISOR_CATEGORIES: ReadonlySet<string> = new Set(['advnote', 'advst', 'advinfo']);

export interface FilingCategory {
  slug: string;
  taxonomy: string;
}

/**
 * Who may file a post into a category, and so edit a post filed there: the operator into every category,
 * an advisor into the advisor categories; nobody else into any. A category not named here is the operator's.
 */
export function mayFile(caller: Caller, category: FilingCategory): boolean {
  if (caller.roles.includes(OPERATOR_ROLE)) return true;
  return caller.roles.includes(ADVISOR_ROLE) && category.taxonomy === 'category' && ADVISOR_CATEGORIES.has(category.slug);
}
