import { F10_TEXTS } from '../texts';

/** One row of the F10 page. */
export interface F10Row {
  title: string;
  content: string;
}

export interface F10Dependencies {
  isOnline(): boolean;
  /** True for a futures contract. */
  isQH(instrumentId: string): boolean;
  /** The product of a contract; its `id` names an option product. */
  getContractType(instrumentId: string): { id: string } | null;
  request(body: { productId: string }): Promise<{ data: unknown }>;
}

/** What a load ends with: the rows, the contract it was for, and a toast when it failed. */
export interface F10Outcome {
  list: F10Row[];
  currentIns: string;
  toast?: string;
}

const template = (titles: readonly string[]): F10Row[] => titles.map((title) => ({ title, content: '-' }));
export const futuresTemplate = () => template(F10_TEXTS.futuresTitles);
export const optionsTemplate = () => template(F10_TEXTS.optionTitles);

/** The product id the service is asked for: the contract's own code, or an option product's id + "_Q". */
export function f10ProductId(instrumentId: string, deps: Pick<F10Dependencies, 'isQH' | 'getContractType'>): { productId: string; futures: boolean } {
  if (deps.isQH(instrumentId)) return { productId: instrumentId, futures: true };
  return { productId: `${deps.getContractType(instrumentId)?.id ?? instrumentId}_Q`, futures: false };
}

/** Facts as the answer holds them; entries that are no {title, content} pair are left out. */
function factsOf(data: unknown): F10Row[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is { title: unknown; content: unknown } => typeof entry === 'object' && entry !== null && 'title' in entry)
    .map((entry) => ({ title: String(entry.title ?? ''), content: String(entry.content ?? '') }));
}

/**
 * Loads the facts of a contract: nothing for an empty or unchanged contract; offline only a toast; a failure
 * shows the template of the contract's kind with "-" and its message.
 */
export async function loadF10(instrumentId: string, currentIns: string, deps: F10Dependencies): Promise<F10Outcome | null> {
  if ((!instrumentId && !currentIns) || instrumentId === currentIns) return null;
  if (!instrumentId) return null;
  if (!deps.isOnline()) return { list: [], currentIns, toast: F10_TEXTS.offline };
  const { productId, futures } = f10ProductId(instrumentId, deps);
  try {
    const answer = await deps.request({ productId });
    return { list: factsOf(answer.data), currentIns: instrumentId };
  } catch (error) {
    const message = (error as { errorMsg?: unknown } | null)?.errorMsg;
    return { list: futures ? futuresTemplate() : optionsTemplate(), currentIns: instrumentId, toast: typeof message === 'string' && message !== '' ? message : F10_TEXTS.failed };
  }
}
