import { getChannel } from '../bridge/connect';
import type { Platform } from '../bridge/types';
import { resolveSwitches, type Switches } from '../constants/switches';
import { createBroadcastManager, type BroadcastManager } from '../managers/broadcastManager';
import { createDeviceManager, type DeviceManager } from '../managers/deviceManager';
import { createPageManager, type PageManager } from '../managers/pageManager';
import { createPluginManager, type PluginManager } from '../managers/pluginManager';
import { createSecurityManager, type SecurityManager } from '../managers/securityManager';
import { createStorageManager, type StorageManager } from '../managers/storageManager';
import { createTopBarManager, type TopBarManager } from '../managers/topBarManager';
import { createWidgetManager, type WidgetManager } from '../managers/widgetManager';
import { resetPageContext } from './pageContext';

export interface Managers {
  pageMgr: PageManager;
  widgetMgr: WidgetManager;
  storageMgr: StorageManager;
  broadcastMgr: BroadcastManager;
  pluginMgr: PluginManager;
  topBarMgr: TopBarManager;
  deviceMgr: DeviceManager;
  securityMgr: SecurityManager;
}

let managers: Managers | null = null;

/** One set of managers per page, made on first use over the page's channel to the shell. */
export function getManagers(): Managers {
  if (!managers) {
    const channel = getChannel();
    managers = {
      pageMgr: createPageManager(channel),
      widgetMgr: createWidgetManager(),
      storageMgr: createStorageManager(),
      broadcastMgr: createBroadcastManager(channel),
      pluginMgr: createPluginManager(channel),
      topBarMgr: createTopBarManager(channel),
      deviceMgr: createDeviceManager(channel),
      securityMgr: createSecurityManager(channel),
    };
  }
  return managers;
}

/** Forgets the managers and the page context (tests, after replacing the channel). */
export function resetManagers(): void {
  managers = null;
  resetPageContext();
}

export const getPageManager = (): PageManager => getManagers().pageMgr;
export const getWidgetManager = (): WidgetManager => getManagers().widgetMgr;
export const getStorageManager = (): StorageManager => getManagers().storageMgr;
export const getBroadcastManager = (): BroadcastManager => getManagers().broadcastMgr;
export const getPluginManager = (): PluginManager => getManagers().pluginMgr;
export const getTopBarManager = (): TopBarManager => getManagers().topBarMgr;
export const getDeviceManager = (): DeviceManager => getManagers().deviceMgr;
export const getSecurityManager = (): SecurityManager => getManagers().securityMgr;
export const getPlatform = (): Platform => getChannel().device().platform;

/** Feature switches: on by default, overridable by the shell's settings. */
export const getSwitches = (): Switches => resolveSwitches(getChannel().switches());
