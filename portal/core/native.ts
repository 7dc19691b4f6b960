/**
 * The portal's only road to the phone: the object the shell exposes on its window. When the portal runs
 * alone (tests, a plain browser tab) there is no shell, and every call does nothing.
 */

/** What the shell reports about the phone. */
export interface ShellDeviceReport {
  uuid: string;
  model: string;
  platform: string;
  version: string;
  manufacturer: string;
  isVirtual?: boolean;
  isiOSAppOnMac?: boolean;
  serial?: string;
  sdkVersion?: string;
}

/** What a shell's device member may hand back: our report, or the shell's own names for id and version. */
type RawDeviceReport = Partial<ShellDeviceReport> & { deviceId?: string; osVersion?: string };

/** The members of the shell's portal object that the portal calls. */
export interface ShellPortalPlugins {
  device(): Promise<RawDeviceReport | null> | RawDeviceReport | null;
  Corvex: { handle_trade(): void; handle_quote(): void };
  open(url: string, target: BrowserTarget, features: string): void;
  exitApp(): void;
  /** The phone's back key: the handler answers true when the portal went back itself. */
  onBackPress?(handler: (() => boolean) | null): void;
  /** The shell's protected store of the portal's bearer token. */
  token?: ShellTokenStore;
}

/** Where the shell keeps the portal's token: sealed at rest, read at once. */
export interface ShellTokenStore {
  read(): string | null;
  save(token: string): void;
  remove(): void;
}

/** "_blank": the in-app browser over the portal; "_system": the phone's own browser. */
export type BrowserTarget = '_blank' | '_system';

interface ShellWindow {
  __velkariShell?: { portal?: ShellPortalPlugins };
}

function plugins(): ShellPortalPlugins | null {
  try {
    const parent = window.parent as unknown as ShellWindow | null;
    if (!parent || parent === (window as unknown as ShellWindow)) return null;
    return parent.__velkariShell?.portal ?? null;
  } catch {
    // A parent of another origin is not our shell.
    return null;
  }
}

/** The shell's store of the portal's token; null when the portal runs alone. */
export function shellTokenStore(): ShellTokenStore | null {
  return plugins()?.token ?? null;
}

export async function deviceInfo(): Promise<ShellDeviceReport | null> {
  const shell = plugins();
  if (!shell) return null;
  const raw = await shell.device();
  if (!raw) return null;
  const { deviceId, osVersion, ...report } = raw;
  return {
    ...report,
    uuid: report.uuid ?? deviceId ?? '',
    version: report.version ?? osVersion ?? '',
    model: report.model ?? '',
    platform: report.platform ?? '',
    manufacturer: report.manufacturer ?? '',
  };
}

export async function openTrade(): Promise<null> {
  plugins()?.Corvex.handle_trade();
  return null;
}

export async function openQuote(): Promise<null> {
  plugins()?.Corvex.handle_quote();
  return null;
}

/** Opens an address without an address bar. */
export async function openBrowser(url: string, target: BrowserTarget): Promise<null> {
  plugins()?.open(url, target, 'location=no');
  return null;
}

export async function exitApp(): Promise<null> {
  plugins()?.exitApp();
  return null;
}

/** Lets the phone's back key step back inside the portal before it leaves the app. */
export function onBackPress(handler: () => boolean): void {
  plugins()?.onBackPress?.(handler);
}

/** Hands a "tel:" address to the phone's dialler, as the web view does when it is sent there. */
export function dial(address: string): void {
  window.location.assign(address);
}
