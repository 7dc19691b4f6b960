import type { TradeUser } from '@framework/login/tradeUser';
import type { PageName, PageParams, RequestCode } from '@framework/pages';
import type { OpenOptions } from '@framework/bridge/types';
import type { BaseMarketService, ContractRow } from '@trading/market/business/marketServices';
import type { PageEventBus } from '@framework/page/eventBus';
import type { SharedBusEvents } from '@framework/page/busEvents';
import type { ForeignQuoteSource } from './foreign/CxListController';
import type { BoardPushService, BoardRow } from './protocol/useBoardProtocol';

/**
 * What the quote screens give the boards. Each board declares its own props from these records, and the quote
 * home builds each board's inputs as that board's record, so a missing or misspelt input does not compile.
 */
/** An exchange of the futures board's tab list: label = key, and the exchange number drawer items carry. */
export interface ExchangeEntry {
  label: string;
  key?: string;
  value: number;
  type?: 'arbitrage';
}

export interface BoardCommonProps {
  useBlink?: boolean;
  mUser?: TradeUser | null;
  mobileUser?: string | null;
  marketPushService?: BoardPushService | null;
  selectedMap?: Record<string, true> | null;
  /** Non-empty when the board is placed inside a drawer of another page. */
  type?: string;
  disablePress?: boolean;
}

/** The defaults of the common inputs, for each board's own defaults to extend. */
export const BOARD_COMMON_DEFAULTS = {
  useBlink: true,
  mUser: null,
  mobileUser: null,
  marketPushService: null,
  selectedMap: null,
  type: '',
  disablePress: false,
} as const satisfies Required<BoardCommonProps>;

export interface MainBoardProps extends BoardCommonProps {
  mainData?: ContractRow[] | null;
  contractDetailMap?: Record<string, ContractRow> | null;
}

export interface OverviewBoardProps extends MainBoardProps {
  colorVars?: string;
  isElder?: boolean;
}

export interface SelectedBoardProps extends BoardCommonProps {
  colorVars?: string;
  mainContractMap?: Record<string, { iconText: string }> | null;
  /** The host page's bus; the board hears the relayed broadcasts on it. */
  eventBus?: Pick<PageEventBus<SharedBusEvents>, 'on'> | null;
  /** The foreign-quote controller; absent in the order page's drawer. */
  cxListController?: ForeignQuoteSource | null;
}

export interface FutureBoardProps extends BoardCommonProps {
  contractDetailMap?: Record<string, ContractRow> | null;
  mainContractMap?: Record<string, { iconText: string }> | null;
  futureData?: ContractRow[] | null;
  subIndex?: number;
  optionList?: readonly ExchangeEntry[];
}

export interface OptionBoardProps {
  marketPushService?: BoardPushService | null;
  optionData?: ContractRow[] | null;
  contractDetailMap?: Record<string, ContractRow> | null;
}

export interface SecuritiesBoardProps extends BoardCommonProps {
  marketBaseService?: Pick<BaseMarketService, 'requestList'> | null;
  exchange?: string;
}

export interface ForeignBoardProps {
  identifier?: string;
  useBlink?: boolean;
  userId?: string;
  selectedMap?: Record<string, true> | null;
  cxListController?: ForeignQuoteSource | null;
  exchange?: string;
  exchangeType?: 'delay' | 'real';
}

/** The events every board may send its host, as listeners the host passes with the inputs. */
export interface BoardEvents {
  onContractClick(row: BoardRow, list: BoardRow[]): void;
  onOpenPage<P extends PageName>(page: P, params: PageParams<P>, options: OpenOptions | null, requestCode?: RequestCode): void;
  onTabChange(key: string): void;
  onProductChange(product: unknown): void;
}
