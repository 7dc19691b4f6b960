/*
 * Starts the shell and connects its parts. Settings and the native store come first, since the
 * device identity is read from the store; the view, page stack and plugin registry follow and
 * reach each other through callbacks. The bridge is then put on the window for the frames,
 * listeners for keys, theme and visibility are added, the push channel is connected, and the
 * portal opens last. Back presses and bottom-navigation taps all end as operations on the one page
 * stack.
 */
import type { DeviceInfo } from '@framework/bridge/types';
import { SHELL_GLOBAL } from '@framework/bridge/types';
import { BROADCASTS } from '@framework/constants/broadcasts';
import { PROTECTED_STORAGE_KEYS, STORAGE_KEYS } from '@framework/constants/storageKeys';
import { getThemeColorVars } from '@framework/theme';
import { createShellBridge, type BridgeDependencies } from './bridge';
import type { NavPlace, TradingTab } from './bottomNav';
import { DEVICE_CREDENTIAL_KEY, loadDeviceIdentity } from './deviceIdentity';
import { tradingLaunchParams } from './launch';
import type { LifecycleState } from './lifecycleItems';
import { NativeStore } from './nativeStore';
import { isOpenableUrl } from '@framework/utils/openableUrl';
import { knownTradingPages } from './pageNames';
import { PageStack } from './pageStack';
import { shellPlugins } from './plugins';
import { PluginRegistry } from './plugins/registry';
import { watchActivity } from './plugins/trade';
import { createPortalBridge, PORTAL_TOKEN_KEY } from './portalBridge';
import { connectPushChannel } from './pushChannel';
import { loadShellSettings } from './settings';
import { ShellView } from './view';
import './shell.css';

const TRADING_ROOT = 'index_corvex.html';
const TRADING_ROOT_TITLE = '期货交易';
const DARK_THEME = 'colorVars2';

/** Starts the stand-in phone shell: loads its store, exposes the bridge, opens the portal. */
async function start(): Promise<void> {
  const settings = loadShellSettings(window.location.search, window.localStorage);
  // This list replaces the store's default one, so the framework's protected keys are spread in
  // again beside the device credential and the portal token.
  const store = new NativeStore(window.localStorage, [...PROTECTED_STORAGE_KEYS, DEVICE_CREDENTIAL_KEY, PORTAL_TOKEN_KEY]);
  // Must finish before the identity is loaded: a read from an unloaded store gives null, and the
  // device would register under a new id.
  await store.load();
  const origin = window.location.origin;
  const { deviceId, credential } = await loadDeviceIdentity(store, origin);
  // Built anew on each call, so the network field follows the browser going on or off line.
  const device = (): DeviceInfo => ({
    deviceId,
    platform: settings.platform,
    model: 'Velkari Phone',
    manufacturer: 'Velkari',
    osVersion: navigator.userAgent,
    appVersion: settings.appVersion,
    network: navigator.onLine ? 'wifi' : 'none',
  });
  const installedVersion = { currentVersion: settings.appVersion, currentVersionNum: settings.appVersionNum };
  // Only the leading 'http' is replaced, so the security of the scheme carries over: http becomes
  // ws and https becomes wss.
  const wsOrigin = origin.replace(/^http/, 'ws');
  const testBuild = import.meta.env.VITE_TEST_PAGES === '1';
  const pages = knownTradingPages(testBuild);
  // Set by the portal through setBackHandler; returning true means the portal has dealt with the
  // back press itself.
  let portalBackHandler: (() => boolean) | null = null;

  const root = document.getElementById('shell') as HTMLElement;
  // These callbacks use the stack, which is declared further down. They may run only once it
  // exists, so the view must not call them while it is being constructed.
  const view = new ShellView(root, {
    back: () => backPress(),
    menuItemClick: (id) => stack.menuItemClick(id),
    restart: () => openPortal(),
    navigate: (place) => navigate(place),
    // Key events inside a frame do not reach the shell's document, so each loaded frame document
    // gets its own Escape listener and activity watch.
    frameLoaded: (doc) => {
      watchActivity(doc);
      doc.addEventListener('keydown', escapeGoesBack);
    },
  });
  const stack = new PageStack({
    mount: (record) => view.mount(record),
    // The plugins are told by record id after the view has let the page go, so they can drop what
    // they hold for it.
    unmount: (record) => {
      view.unmount(record);
      plugins.pageGone(record.id);
    },
    showTop: (record) => view.showTop(record),
    topBarChanged: (record) => view.topBarChanged(record),
    exited: () => view.exited(),
  });
  const plugins = new PluginRegistry(shellPlugins, {
    broadcast: (name, data) => void stack.broadcast(name, data),
    nativeRead: (key) => store.read(key),
    nativeSave: (key, value) => store.save(key, value),
    origin,
    wsOrigin,
    notice: (text) => view.notice(text),
    confirm: (text, confirmText) => view.confirm(text, confirmText),
    deviceId: () => deviceId,
    deviceCredential: () => credential,
    platform: () => settings.platform,
    testBuild,
  });
  const deps: BridgeDependencies = {
    stack,
    store,
    plugins,
    settings,
    device,
    deviceCredential: () => credential,
    // Goes from window to view id to stack record. Either lookup may fail, and the bridge then
    // refuses to attach the window.
    recordOf: (win) => {
      const id = view.idOf(win);
      return id === undefined ? undefined : stack.find(id);
    },
    pageExists: (name) => pages.has(name),
    onBroadcast: () => undefined,
    notice: (text) => view.notice(text),
  };

  function backPress(): void {
    const top = stack.top();
    // The portal's handler is asked only while the portal is on top; over a trading page the press
    // goes straight to the stack.
    if (top?.kind === 'portal' && portalBackHandler?.()) return;
    stack.backPress();
  }
  function escapeGoesBack(event: KeyboardEvent): void {
    if (event.key === 'Escape') backPress();
  }
  function openPortal(): void {
    stack.open(null, { name: 'portal', kind: 'portal' });
  }
  function closeTradingModule(): void {
    // Walks a reversed copy, so closing records cannot disturb the loop. The portal is skipped and
    // stays open beneath.
    for (const record of [...stack.all].reverse()) if (record.kind !== 'portal') stack.close(record);
  }
  function launchTrading(pageName: TradingTab): void {
    // The portal becomes the opener of the new root; closing the trading module leaves its record
    // in place, so it can be looked up beforehand.
    const portal = stack.all.find((record) => record.kind === 'portal') ?? null;
    // The trading module starts afresh on top of the portal each time it is launched.
    closeTradingModule();
    const paramsText = JSON.stringify(tradingLaunchParams({ pageName }, origin, wsOrigin, installedVersion, settings.platform));
    // navTab records the tab the root was launched on; navigate compares it with the place tapped.
    stack.open(portal, { name: TRADING_ROOT, kind: 'trading', paramsText, options: { title: TRADING_ROOT_TITLE }, navTab: pageName });
  }
  /** The bottom navigation: the portal closes the trading module; a tab launches the root on it. */
  function navigate(place: NavPlace): void {
    // Tapping the tab the top page was launched on does nothing. From '/quote', a tap on '/trade'
    // closes the module and launches the root again.
    if (place === 'portal') closeTradingModule();
    else if (stack.top()?.navTab !== place) launchTrading(place);
  }
  const followTheme = () => view.setDark(getThemeColorVars() === DARK_THEME);

  const bridge = createShellBridge(deps);
  // Must be in place before openPortal, so that the first page finds the bridge when it loads.
  Object.assign(window, {
    [SHELL_GLOBAL]: {
      ...bridge,
      /** The app going to the background ("inactive") or coming back ("active"), for tests to make. */
      lifecycle: (state: LifecycleState) => stack.lifecycle(state),
      portal: createPortalBridge({
        device,
        launchTrading,
        openUrl: (url, title) => {
          if (isOpenableUrl(url)) stack.open(stack.top(), { name: url, kind: 'browser', options: { title } });
          else view.notice(`无法打开地址：${url}`);
        },
        openSystemBrowser: (url) => {
          if (isOpenableUrl(url)) window.open(url, '_blank', 'noopener,noreferrer');
          else view.notice(`无法打开地址：${url}`);
        },
        exit: () => stack.exit(),
        setBackHandler: (handler) => {
          portalBackHandler = handler;
        },
        token: {
          read: () => store.read(PORTAL_TOKEN_KEY),
          save: (token) => store.save(PORTAL_TOKEN_KEY, token),
          remove: () => store.remove(PORTAL_TOKEN_KEY),
        },
      }),
    },
  });
  document.addEventListener('keydown', escapeGoesBack);
  // Pages store the theme in the web view's storage, which the shell shares.
  followTheme();
  // Browsers send this event to the other documents of the origin, not to the one that wrote, so a
  // theme change made in a frame arrives here.
  window.addEventListener('storage', (event) => {
    if (event.key === STORAGE_KEYS.THEME_COLOR) followTheme();
  });
  // The app going to the background and coming back, as the phone reports it to the top page.
  document.addEventListener('visibilitychange', () => stack.lifecycle(document.hidden ? 'inactive' : 'active'));
  watchActivity(document);
  connectPushChannel({
    wsOrigin,
    deviceId,
    credential,
    // One notice goes two ways: the shell displays it, and the pages receive it as a broadcast
    // that also carries its kind.
    onNotice: (notice) => {
      view.pushNotification(notice.title, notice.body);
      void stack.broadcast(BROADCASTS.PUSH_NOTIFICATION, { title: notice.title, body: notice.body, kind: notice.kind });
    },
  });
  openPortal();
}

void start();
