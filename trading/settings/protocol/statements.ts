import type { ShowProtocolParams } from '@framework/pages';
import type { StatementItem } from '../texts';

/** The statement of a title, compared exactly; none for another title or when the opener passed a content of its own. */
export function statementOf(params: ShowProtocolParams, statements: Readonly<Record<string, readonly StatementItem[]>>): readonly StatementItem[] {
  if (params.content !== undefined && params.content !== null) return [];
  return Object.hasOwn(statements, params.title) ? statements[params.title] : [];
}
