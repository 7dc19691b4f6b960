import { markRaw, reactive, toRef, type InjectionKey } from 'vue';
import type { TradeUser } from '@framework/login/tradeUser';
import { createEventBus } from '@framework/page/eventBus';
import { createPageContext, type PageContext } from '@framework/page/pageContext';
import type { HomeBus, HomeBusEvents } from './homeBus';
import type { PushSettings } from './pushBinding';
import type { PreferTag } from './prefer/preferTags';

/**
 * Page-wide state of the trading root: both tabs and the drawers read it. The look and the two users are the
 * page context's own fields (shared kits read them there); the state reads and writes them through.
 */
export interface HomeState {
  params: Record<string, unknown>;
  mUser: TradeUser | null;
  mobileUser: string | null;
  eventBus: HomeBus;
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

export function createHomeState(page: PageContext = createPageContext()): HomeState {
  return reactive({
    params: {},
    mUser: toRef(page, 'mUser'),
    mobileUser: toRef(page, 'mobileUser'),
    // The bus is a plain emitter: nothing in it needs tracking.
    eventBus: markRaw(createEventBus<HomeBusEvents>()),
    colorVars: toRef(page, 'colorVars'),
    fontVars: toRef(page, 'fontVars'),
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
