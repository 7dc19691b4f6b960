import type { DeviceInfo } from '@framework/bridge/types';

/** What the portal reaches of the shell: device data, the trading-module launcher, the browsers, exit. */
export interface PortalBridge {
  device(): Promise<DeviceInfo>;
  Corvex: {
    handle_trade(): void;
    handle_quote(): void;
  };
  /** "_system" opens the phone's browser, "_blank" the in-app one; both only for web addresses. */
  open(url: string, target?: string, features?: string): void;
  exitApp(): void;
  /** The portal may take back presses itself (returns true when it handled one). */
  onBackPress(handler: (() => boolean) | null): void;
}

export interface PortalBridgeDependencies {
  device(): DeviceInfo;
  launchTrading(pageName: '/trade' | '/quote'): void;
  openUrl(url: string, title: string): void;
  openSystemBrowser(url: string): void;
  exit(): void;
  setBackHandler(handler: (() => boolean) | null): void;
}

export function createPortalBridge(deps: PortalBridgeDependencies): PortalBridge {
  return {
    device: async () => ({ ...deps.device() }),
    Corvex: {
      handle_trade: () => deps.launchTrading('/trade'),
      handle_quote: () => deps.launchTrading('/quote'),
    },
    open(url, target = '_blank') {
      if (target === '_system') deps.openSystemBrowser(url);
      else deps.openUrl(url, '');
    },
    exitApp: () => deps.exit(),
    onBackPress: (handler) => deps.setBackHandler(handler),
  };
}
