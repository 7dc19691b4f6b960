/**
 * Five levels of bid and ask for the time-share view. On the order page no five-level source is served, so the
 * manager keeps its contract and listeners but reaches nothing; its permission fields keep their defaults.
 */

const LEVELS = [1, 2, 3, 4, 5] as const;
const SIDES = ['AskPrice', 'BidPrice', 'AskVolume', 'BidVolume'] as const;
export const FIVE_DATA_FIELDS: readonly string[] = SIDES.flatMap((side) => LEVELS.map((level) => `${side}${level}`));

export type FiveData = Record<string, unknown>;

const EMPTY = '-';

/** A five-level record; an empty, 0 or absent value reads "-". */
export function createFiveData(source: Record<string, unknown> = {}): FiveData {
  const record: FiveData = {};
  for (const field of FIVE_DATA_FIELDS) {
    const value = source[field];
    record[field] = value === '' || value === 0 || value === null || value === undefined ? EMPTY : value;
  }
  return record;
}

export const FIVE_LEVEL_CALLBACK = {
  PERMISSION_ACCESS: 'PERMISSION_ACCESS',
  PERMISSION_DENY: 'PERMISSION_DENY',
  PERMISSION_ERROR: 'PERMISSION_ERROR',
  FIVE_DATA: 'FIVE_DATA',
} as const;
export type FiveLevelEvent = (typeof FIVE_LEVEL_CALLBACK)[keyof typeof FIVE_LEVEL_CALLBACK];

export const FIVE_LEVEL_SERVICE = { Service_CX: 'cx', Service_CFFEX: 'cffex' } as const;
export type FiveLevelServiceType = (typeof FIVE_LEVEL_SERVICE)[keyof typeof FIVE_LEVEL_SERVICE];

export interface FiveLevelContract {
  ExchangeID: string;
  InstrumentID: string;
  MainInstumentID?: string;
  IsTaoLi?: boolean;
}

type Listener = (...args: unknown[]) => void;

const EVENTS = new Set<string>(Object.values(FIVE_LEVEL_CALLBACK));

export class FiveLevelController {
  static readonly Callback = FIVE_LEVEL_CALLBACK;
  static readonly Service = FIVE_LEVEL_SERVICE;

  legal = false;
  readonly permissioStatus: -1 | 0 | 1 = -1;
  readonly isExpire: boolean = true;
  readonly serviceType: FiveLevelServiceType | '' = '';
  readonly tip: string = '';
  userId = '';
  company = '';
  contract: FiveLevelContract | null = null;
  private readonly listeners = new Map<string, Listener[]>();

  setContract(contract: FiveLevelContract): void {
    this.contract = { ...contract };
  }

  /** With a source this would ask it to check the permission; the order page has none. */
  startService(): void {}

  /** With a source this would cancel its subscription; the order page has none. */
  cancelService(): void {}

  bind(event: string, listener: Listener): boolean {
    if (!EVENTS.has(event)) return false;
    const list = this.listeners.get(event) ?? [];
    if (!list.includes(listener)) list.push(listener);
    this.listeners.set(event, list);
    return true;
  }

  unbind(event: string, listener: Listener): boolean {
    if (!EVENTS.has(event)) return false;
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter((entry) => entry !== listener));
    return true;
  }

  protected emit(event: FiveLevelEvent, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) {
      try {
        listener(...args);
      } catch {
        // One listener's failure does not keep the others from the levels.
      }
    }
  }
}
