import { BASE_EDITION, JN_EDITION, MOCK_EDITION, VQ_EDITION, type LoginEdition } from './loginEditions';
import { counterListHandlers, loginHandlerSet, type CounterListHandlers, type LoginHandlerSet } from './loginHandlerSet';

/** One registry of login handler functions per page: the base set's, with the chosen edition's over them. */
export type LoginHandlerRegistry = LoginHandlerSet & CounterListHandlers;

/** The firm-edition keys after normalisation (trimmed, upper case); "CONFIG" is this app's own edition, the JN one. */
const EDITION_OF_KEY: Readonly<Record<string, LoginEdition>> = {
  VQ: VQ_EDITION,
  JN: JN_EDITION,
  XB: JN_EDITION,
  CONFIG: JN_EDITION,
  MOCK: MOCK_EDITION,
};

const baseSet = (): LoginHandlerRegistry => ({ ...loginHandlerSet(BASE_EDITION), ...counterListHandlers(BASE_EDITION) });

const SETS: ReadonlyMap<LoginEdition, Partial<LoginHandlerRegistry>> = new Map<LoginEdition, Partial<LoginHandlerRegistry>>([
  [BASE_EDITION, baseSet()],
  [JN_EDITION, loginHandlerSet(JN_EDITION)],
  [VQ_EDITION, loginHandlerSet(VQ_EDITION)],
  [MOCK_EDITION, { ...loginHandlerSet(MOCK_EDITION), ...counterListHandlers(MOCK_EDITION) }],
]);

const registry: LoginHandlerRegistry = baseSet();

export const normaliseEditionKey = (key: string): string => String(key ?? '').trim().toUpperCase();

/**
 * The page's login handler registry for a firm-edition key. Every call returns the same object: the chosen
 * edition's functions replace those of the same name, so the counter-list pair of the base set stays under
 * every key. Any key not listed gives the base set (all of it again, after another key's call).
 */
export function LoginHandlerSets(key: string): LoginHandlerRegistry {
  const normalised = normaliseEditionKey(key);
  const edition = Object.hasOwn(EDITION_OF_KEY, normalised) ? EDITION_OF_KEY[normalised] : BASE_EDITION;
  Object.assign(registry, SETS.get(edition));
  return registry;
}
