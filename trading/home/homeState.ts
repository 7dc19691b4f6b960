import { markRaw, reactive, type InjectionKey } from 'vue';
import { createEventBus, type PageEventBus } from '@framework/page/eventBus';
import type { TradeUser } from '@trading/market/business/tradeUser';
import type { PushSettings } from './pushBinding';
import type { PreferTag } from './prefer/preferTags';

/** Page-wide state of the trading root: both tabs and the drawers read it. */
export interface HomeState {
  params: Record<string, unknown>;
  mUser: TradeUser | null;
  mobileUser: string | null;
  eventBus: PageEventBus;
  colorVars: string;
  fontVars: string;
  app_version: string;
  deviceId: string;
  app_mac_id: string;
  isOpenType: boolean;
  overallVersion: string;
  tabIndex: number;
  firstBackTime: number | undefined;
  onlineTime: number;
  push: PushSettings;
  preferList: PreferTag[];
  preferSuccess: boolean;
}

export const DEFAULT_PUSH_SETTINGS: PushSettings = {
  isPushNews: 'true',
  isPushExchangeNotify: 'true',
  isPushBusinessNotify: 'true',
  timeSpan: '00:00-24:00',
};

/** The quote tab's number; the trade tab is 2. */
export const QUOTE_TAB = 1;
export const TRADE_TAB = 2;

export function createHomeState(): HomeState {
  return reactive({
    params: {},
    mUser: null,
    mobileUser: null,
    // The bus is a plain emitter: nothing in it needs tracking.
    eventBus: markRaw(createEventBus()),
    colorVars: 'colorVars1',
    fontVars: 'fontVars1',
    app_version: '',
    deviceId: '',
    app_mac_id: '',
    isOpenType: false,
    overallVersion: '1',
    tabIndex: QUOTE_TAB,
    firstBackTime: undefined,
    onlineTime: 0,
    push: { ...DEFAULT_PUSH_SETTINGS },
    preferList: [],
    preferSuccess: false,
  }) as HomeState;
}

/** What the root offers its tabs besides their props. */
export interface HomeRoot {
  state: HomeState;
  /** Asks the update dialog for a check; `manual` when the user started it. */
  checkUpdate(manual: boolean): void;
}

export const HOME_ROOT_KEY: InjectionKey<HomeRoot> = Symbol('home-root');
