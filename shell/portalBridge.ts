import type { DeviceInfo } from '@framework/bridge/types';

/** The native-store key of the portal's bearer token: a protected key, sealed at rest like the trade login's. */
export const PORTAL_TOKEN_KEY = 'Admin-Token';

/** Where the portal keeps its bearer token: the shell's protected store, read at once. */
export interface PortalTokenStore {
  read(): string | null;
  save(token: string): void;
  remove(): void;
}

/** What the portal reaches of the shell: device data, the trading-module launcher, the browsers, exit, its token's store. */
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
  token: PortalTokenStore;
}

export interface PortalBridgeDependencies {
  device(): DeviceInfo;
  launchTrading(pageName: '/trade' | '/quote'): void;
  openUrl(url: string, title: string): void;
  openSystemBrowser(url: string): void;
  exit(): void;
  setBackHandler(handler: (() => boolean) | null): void;
  token: PortalTokenStore;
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
    token: {
      read: () => deps.token.read(),
      save: (token) => deps.token.save(String(token)),
      remove: () => deps.token.remove(),
    },
  };
}
