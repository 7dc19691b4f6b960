/** What the market store and the business functions rely on of the three market services. */

export type MarketHandler = (message: { data?: unknown[]; [field: string]: unknown }, key?: string) => void;

export interface MarketAddresses {
  push: string;
  second: string;
  third: string;
  alert: string;
}

export interface PushMarketService {
  open(): void;
  close(): void;
  send(text: string): void;
  bind(key: string, handler: MarketHandler): void;
  binds(keys: string[], handler: MarketHandler): void;
  resetUrl(push: string, second: string, third: string, alert: string): void;
}

export interface QueryMarketService {
  open(): void;
  close(): void;
  bind(key: string, handler: MarketHandler): void;
  resetUrl(push: string, second: string, third: string, alert: string): void;
}

/** One part of a base index answer. */
export interface BaseIndexPart<Data = unknown> {
  version: string;
  data: Data;
  night?: unknown;
}

export interface BaseIndexAnswer {
  version: string;
  data: {
    exchange?: BaseIndexPart;
    main?: BaseIndexPart<ContractRow[]>;
    future?: BaseIndexPart<ContractRow[]>;
    option?: BaseIndexPart<ContractRow[]>;
    all?: BaseIndexPart<ContractRow[]>;
  };
}

/** A contract row as the lists carry it; boards add their own fields. */
export interface ContractRow {
  ExchangeID: string;
  InstrumentID: string;
  [field: string]: unknown;
}

export interface LinkAnswer {
  address?: Record<string, string | undefined>;
  config_url?: unknown;
}

export type Failure = (error: unknown) => void;

export interface BaseMarketService {
  open(onReady: () => void, onFail: Failure): void;
  checkLinkTime(onLink: (link: LinkAnswer) => void): void;
  checkTypeUpdate(scene: string, version: string, onOk: (answer: BaseIndexAnswer) => void, onFail: Failure): void;
  getLocalContent(scene: string, onOk: (answer: BaseIndexAnswer) => void, onFail: Failure): void;
  checkConfigVersion(onOk: (answer: { data: unknown }) => void, onFail: Failure): void;
  getContent(contentKey: string, onOk: (answer: { data: unknown }) => void, onFail: Failure): void;
  request(name: string, onOk: (answer: BaseIndexPart<ContractRow[]>) => void, onFail: Failure): void;
  /** The address configuration the service currently uses. */
  getConfig(): unknown;
  setConfig(config: unknown): void;
}
