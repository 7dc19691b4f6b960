import { watch } from 'vue';
import type { OpenOptions } from '@framework/bridge/types';
import type { PageName, PageRequest } from '@framework/pages/registry';
import type { RequestCode } from '@framework/pages/requestCodes';
import { readWatchlist } from '@trading/market/business/watchlist';
import type { FavouriteItem, PriceKeyboardPrices, VolumeObject } from '@trading/keyboards';
import { favouriteItems, priceKeyboardRecord } from './panelScreen';
import type { OrderPanel } from './orderPanel';

/** Storage key of the order guide: "1" once the user finished it. */
export const ORDER_GUIDE_KEY = 'order-guide';

/** Which of the three keyboards `popKeyboard` opens. */
export const KEYBOARDS = { VOLUME: 1, PRICE: 2, FAVOURITES: 3 } as const;
export type KeyboardNumber = (typeof KEYBOARDS)[keyof typeof KEYBOARDS];

/** Menu actions of the header icons. */
export const MENU_ITEMS = { TRADE_MENU: '1', ORDER_MODE: '2' } as const;

/** A contract the market drawer or a board hands the panel. */
export interface ChosenContractRow {
  InstrumentID: string;
  ExchangeID?: string;
}

/** The screen's operations: keyboards, header menu, drawer, guide and page openings. */
export interface ScreenOperations {
  popKeyboard(keyboard: KeyboardNumber): void;
  /** A tap anywhere else on the page. */
  closeKeyboards(): void;
  onVolKeyboardHidden(): void;
  onPriceKeyboardHidden(): void;
  onFavContractKeyboardHidden(): void;
  onFavContractKeyboardClick(item: FavouriteItem): void;
  onMenuItemClick(id: string): void;
  contractClick(contract: ChosenContractRow): void;
  onMarketDrawerClose(): void;
  onGuideFinish(): void;
  /** For a result with a request code above 0, else a plain opening. */
  openPage(request: PageRequest, options: OpenOptions | null, code: RequestCode | 0): void;
}

/** The screen's fields: overlays, the keyboards' records and the watchlist keyboard's list. */
export interface ScreenState {
  showQuote: boolean;
  showDrawer: boolean;
  /** The drawer was opened once: it stays mounted from then on. */
  createdShowDrawer: boolean;
  showLayer: boolean;
  showSwitchOrderMode: boolean;
  showTradeGuide: boolean;
  volobject: VolumeObject;
  priceobject: PriceKeyboardPrices;
  favlist: FavouriteItem[];
}

export function initialScreenState(elder: boolean, readGuide: () => string | null): ScreenState {
  return {
    showQuote: false,
    showDrawer: false,
    createdShowDrawer: false,
    showLayer: false,
    showSwitchOrderMode: false,
    // The care layout has no guide and never reads its key.
    showTradeGuide: elder ? false : !readGuide(),
    // Built with floor 0: in the order panel "-" may bring the volume to 0.
    volobject: { defaultNum: 0 },
    priceobject: {},
    favlist: [],
  };
}

/** The volume the volume keyboard opens on: the selected position's, else one lot. */
function openingVolume(panel: OrderPanel): string {
  return panel.isPositionSelect ? panel.orderParams.volume : '1';
}

export function installScreenOperations(panel: OrderPanel): void {
  const show = (keyboard: KeyboardNumber | null) => {
    panel.showVolumeKeyboard = keyboard === KEYBOARDS.VOLUME;
    panel.showPriceKeyboard = keyboard === KEYBOARDS.PRICE;
    panel.showFavContractKeyboard = keyboard === KEYBOARDS.FAVOURITES;
  };

  panel.popKeyboard = (keyboard) => {
    if (keyboard === KEYBOARDS.VOLUME) {
      panel.volobject = { number: openingVolume(panel), isChange: true, defaultNum: 1 };
      panel.queryMaxOrderVolume();
    } else if (keyboard === KEYBOARDS.PRICE) {
      panel.priceobject = priceKeyboardRecord({
        instrumentid: panel.orderParams.instrumentid,
        priceTick: panel.orderParams.priceTick,
        priceText: panel.orderParams.priceText,
        quote: panel.quoteParams,
      });
    } else {
      panel.favlist = favouriteItems(readWatchlist(panel.storageMgr).list);
    }
    show(keyboard);
  };
  panel.closeKeyboards = () => show(null);
  panel.onVolKeyboardHidden = () => (panel.showVolumeKeyboard = false);
  panel.onPriceKeyboardHidden = () => (panel.showPriceKeyboard = false);
  panel.onFavContractKeyboardHidden = () => (panel.showFavContractKeyboard = false);

  panel.onFavContractKeyboardClick = (item) => {
    panel.orderParams.instrumentid = item.value;
    panel.onPositionCancel();
  };

  panel.onMenuItemClick = (id) => {
    panel.showDrawer = false;
    if (id === MENU_ITEMS.TRADE_MENU) panel.showLayer = !panel.showLayer;
    else if (id === MENU_ITEMS.ORDER_MODE) {
      panel.showLayer = false;
      panel.showSwitchOrderMode = !panel.showSwitchOrderMode;
    }
  };

  panel.contractClick = (contract) => {
    panel.showDrawer = false;
    const stopFormShown = panel.orderTabIndex === 1 && panel.cloudOrderIndex === 1;
    if (stopFormShown) return;
    panel.orderParams.instrumentid = contract.InstrumentID;
    panel.onPositionCancel();
  };
  panel.onMarketDrawerClose = () => (panel.showDrawer = false);
  panel.onGuideFinish = () => {
    panel.storageMgr.setItem(ORDER_GUIDE_KEY, '1');
    panel.showTradeGuide = false;
  };

  // A page request's name and parameters belong together: the registry checked them when it was made.
  type Open = (page: PageName, params: unknown, options: OpenOptions | null, code?: RequestCode) => void;
  panel.openPage = (request, options, code) => {
    if (code !== 0) (panel.pageMgr.openForResult as Open)(request.page, request.params, options, code);
    else (panel.pageMgr.open as Open)(request.page, request.params, options);
  };
}

/** The screen's watchers: the mask under the drawer and the menu, the drawer's first opening, the max volume. */
export function watchScreen(panel: OrderPanel): void {
  watch(
    () => panel.showDrawer,
    (open) => {
      panel.$store.trade.setShowMaskInfo(open);
      if (open) panel.createdShowDrawer = true;
      // Boards in the drawer subscribe their own quotes: the panel's contract is subscribed again after.
      else panel.refreshQuoteRequest();
    },
  );
  watch(
    () => panel.showLayer,
    (open) => panel.$store.trade.setShowMaskInfo(open),
  );
  watch(
    () => panel.showVolumeKeyboard,
    (open) => {
      if (!open) panel.maxorder = '--';
    },
    { flush: 'sync' },
  );
}
