import type { MarketBaseService as FrameworkBaseService, MarketDetailService, MarketPushService, MarketQueryService } from '@framework/market';
import type { BaseIndexAnswer, LinkAnswer, ContractRow as ProtocolContractRow } from '@framework/protocol/marketRecords';

/** What the market layer uses of the framework's three market services (fakes in tests give the same). */
export type PushMarketService = Pick<MarketPushService, 'open' | 'close' | 'send' | 'bind' | 'binds' | 'unbind' | 'unbinds' | 'resetUrl' | 'Event' | 'Callback'>;
export type QueryMarketService = Pick<MarketQueryService, 'open' | 'close' | 'bind' | 'resetUrl'>;
export type DetailMarketService = Pick<MarketDetailService, 'open' | 'close' | 'send' | 'bind' | 'unbind'>;
export type BaseMarketService = Pick<
  FrameworkBaseService,
  'open' | 'checkLinkTime' | 'checkTypeUpdate' | 'getLocalContent' | 'requestList' | 'addressConfig' | 'setAddressConfig'
>;

export type { BaseIndexAnswer, LinkAnswer };

/** One part of a base index answer. */
export interface BaseIndexPart<Data = unknown> {
  version: string;
  data: Data;
  night?: unknown;
}

/** A contract row as the boards hold it: a base row or a partial one, with the boards' own fields. */
export type ContractRow = Partial<ProtocolContractRow> & { ExchangeID: string; InstrumentID: string; [field: string]: unknown };

export type Failure = (reason: string) => void;
