/** The page framework: what every trading page requires of the platform. */
export { getChannel, setChannel } from './bridge/connect';
export type { DeviceInfo, MenuItem, NativeHooks, OpenOptions, PageChannel, Platform, PluginCallback, ShellBridge } from './bridge/types';
export * from './constants';
export { mountPage, type MountOptions } from './page/mountPage';
export { usePage, useNativeHooks, type PageServices } from './page/usePage';
export { registerNativeHooks, hookDispatcher } from './page/nativeHooks';
export {
  getManagers,
  getPageManager,
  getWidgetManager,
  getStorageManager,
  getBroadcastManager,
  getPluginManager,
  getTopBarManager,
  getDeviceManager,
  getSecurityManager,
  getPlatform,
  getSwitches,
  type Managers,
} from './page/managers';
export { createEventBus, type PageEventBus, type BusEventMap, type BusHandler } from './page/eventBus';
export { BUS_EVENTS, type SharedBusEvents, type PageResultArgs, type BroadcastArgs } from './page/busEvents';
export { useBusListeners, type BusListeners } from './page/useBusListeners';
export { useMarketBindings, useTradeBindings } from './page/useSocketBindings';
export { usePageContext, usePageParams, PAGE_CONTEXT_KEY, PageParamsError, type PageContext } from './page/pageContext';
export * from './pages';
export * from './login';
export { swipeDetector, type SwipeEvent, type SwipeDirection, type SwipeEventName } from './gestures/swipeDetector';
export { createPageHooks, getPageTracker, registerPageTracker, type PageTrackerHooks, type KLineHookRecord } from './tracker/pageTracker';
export { analysisTrackEvent, analysisIsInit, setAnalyticsSink } from './tracker/analytics';
export * from './services';
export { pageLog } from './logger';
export { tipsPlugin, showTips, warn } from './page/tips';
export { BIOSUPPORT } from './managers/securityManager';
export * from './storage';
export * from './theme';
export { capKeyPost, callService, setClientHeader, webClients, maskAccount } from './http/webClients';
export { HttpService, servicePath, type HttpServiceOptions } from './http/httpService';
export { TransportError, type ServiceAnswer } from './http/serviceAnswer';
export { floatAdd, floatSub, floatMul, floatDiv, toFixedText } from './utils/decimal';
export { onlineEventListen } from './utils/network';
export { getEncrypt } from './utils/encrypt';
export { throttle } from './utils/throttle';
export { setEndDay, dayText } from './utils/dates';
export { by } from './utils/compare';
export { default as NavHeader } from './components/NavHeader.vue';
