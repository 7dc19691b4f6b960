import type { InjectionKey } from 'vue';
import type { MarketCloudService } from '@framework/market/marketCloudService';
import type { MarketPushService } from '@framework/market/marketPushService';
import { createEventBus, type PageEventBus } from '@framework/page/eventBus';
import type { CloudWarningListParams } from '@framework/pages';
import type { CloudWarnRecord } from '@framework/protocol/cloudWarn';
import type { WireFrame } from '@framework/protocol/wire';

/** The alert centre's bus: the root relays the shell's hooks and the alert server's replies to the views. */
export type AlertListEvents = {
  'app-active': [data?: null];
  'app-inactive': [data?: null];
  'page-close': [];
  'page-result': [dataText: string];
  'menu-click': [id: number | string];
  'untrigger-list': [records: CloudWarnRecord[]];
  'trigger-list': [records: CloudWarnRecord[]];
  'delete-callback': [reply: WireFrame];
  'delete-all-result': [reply: WireFrame];
  'trigger-push': [records: CloudWarnRecord[]];
};

export type AlertListBus = PageEventBus<AlertListEvents>;
export const createAlertListBus = (): AlertListBus => createEventBus<AlertListEvents>();

/** The id of the "清空" menu item and of the header icon that stands for it. */
export const CLEAR_MENU_ID = 21;

/** What the root shares with its views: the bus, the two services, the alert user id and the parameters. */
export interface AlertListPage {
  eventBus: AlertListBus;
  marketCloudMgr: MarketCloudService;
  marketPushService: MarketPushService;
  UserID: string;
  /** None when the centre was opened without a contract. */
  params: CloudWarningListParams | null;
}

export const ALERT_LIST_PAGE: InjectionKey<AlertListPage> = Symbol('alert list page');
