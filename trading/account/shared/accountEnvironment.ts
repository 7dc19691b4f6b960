import type { Platform } from '@framework/bridge/types';
import type { BroadcastManager } from '@framework/managers/broadcastManager';
import type { PageManager } from '@framework/managers/pageManager';
import type { PluginManager } from '@framework/managers/pluginManager';
import type { SecurityManager } from '@framework/managers/securityManager';
import type { StorageManager } from '@framework/managers/storageManager';
import type { WidgetManager } from '@framework/managers/widgetManager';
import type { Managers } from '@framework/page/managers';
import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import { TradeSocketService, type TradeAnswerHandler } from '@framework/trade/tradeSocketService';
import { getEncrypt } from '@framework/utils/encrypt';
import { accountServices, type AccountServices } from './accountServices';

/** What the login pages need of a trade socket (the framework's `TradeSocketService`). */
export interface LoginSocket {
  connect(): void;
  disConnect(): void;
  isConnected(): boolean;
  connectHandler(fn: () => void): void;
  reconnectHandler(fn: () => void): void;
  bind(id: CallbackId, handler: TradeAnswerHandler): void;
  send(text: string): boolean;
}

/** What the login and enrolment steps use of the page framework, the shell and the services (fakes in tests). */
export interface AccountEnvironment {
  widgetMgr: Pick<WidgetManager, 'toast' | 'alert'>;
  storageMgr: StorageManager;
  broadcastMgr: BroadcastManager;
  pageMgr: Pick<PageManager, 'open' | 'close' | 'closeWithResult'>;
  pluginMgr: PluginManager;
  securityMgr: Pick<SecurityManager, 'support' | 'auth'>;
  deviceId: string;
  platform: Platform;
  createSocket: (address: string) => LoginSocket;
  /** The framework's password encryption. */
  encrypt: (text: string) => Promise<string>;
  services: AccountServices;
}

/** The environment on a running page: its managers, the framework's sockets, encryption and services. */
export function accountEnvironment(managers: Managers): AccountEnvironment {
  return {
    widgetMgr: managers.widgetMgr,
    storageMgr: managers.storageMgr,
    broadcastMgr: managers.broadcastMgr,
    pageMgr: managers.pageMgr,
    pluginMgr: managers.pluginMgr,
    securityMgr: managers.securityMgr,
    deviceId: managers.deviceMgr.getDeviceId(),
    platform: managers.deviceMgr.getPlatform(),
    createSocket: (address) => new TradeSocketService(address),
    encrypt: getEncrypt,
    services: accountServices,
  };
}
