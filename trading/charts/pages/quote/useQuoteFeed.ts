import { onScopeDispose, reactive, ref, shallowRef } from 'vue';
import type { ChartPushRecord } from '@framework/market/chartFeedRecords';
import { BUS_EVENTS } from '@framework/page/busEvents';
import type { WidgetManager } from '@framework/managers/widgetManager';
import type { WatchlistEntry, WatchlistStorage } from '@trading/market/business/watchlist';
import { subscribeChartPushes, type ContractQuoteSource } from '../source/contractSource';
import { CHART_PAGE_TEXTS } from '../texts';
import type { ChartBus } from '../views/chartBus';
import { decimalsOf } from '../views/figures';
import { canStep, contractByKey, stepContract, type QuoteParams } from './contractStepping';
import { addFavourite, isSelected as inWatchlist, removeFavourite } from './favourites';
import { applyPush, emptyQuoteData } from './quoteData';

/** How long a contract switch keeps its slide class. */
export const SLIDE_CLASS_MS = 400;

export interface QuoteFeedOptions {
  source: ContractQuoteSource;
  /** The page parameters the page opened with. */
  initial: QuoteParams;
  eventBus: ChartBus;
  storage: WatchlistStorage;
  widgets: Pick<WidgetManager, 'toast'>;
  /** Whether the favourites are written as foreign entries. */
  foreign: boolean;
  /** The slide classes of a step forward and of a step back. */
  slideClasses: { next: string; previous: string };
  /** After an entry was appended to the watchlist (the page's hook). */
  onFavouriteAdded?: (entry: WatchlistEntry) => void;
  /** After a push of the shown contract was applied. */
  onPushApplied?: () => void;
}

/**
 * What the portrait and the landscape quote page share: the shown contract record, its quote from the feed,
 * the watchlist state, the page's activation, and stepping through the board's contracts with a slide class.
 * Each switch gives the views a fresh record; pushes of a contract left behind are dropped by their name.
 */
export function useQuoteFeed(options: QuoteFeedOptions) {
  const { source, eventBus, storage, widgets } = options;
  const fresh = (record: QuoteParams) => reactive({ ...record, PriceTick: decimalsOf(record.PriceTick) }) as QuoteParams;
  const params = shallowRef<QuoteParams>(fresh(options.initial));
  const quoteData = reactive(emptyQuoteData(params.value.PreClose));
  const isSelected = ref(false);
  const forceInActive = ref(false);
  const appendClass = ref('');
  let slideTimer: ReturnType<typeof setTimeout> | null = null;

  function initSelected(): void {
    isSelected.value = inWatchlist(storage, params.value);
  }

  function onPushCallback(push: Partial<ChartPushRecord>): void {
    if (applyPush(params.value, quoteData, push)) options.onPushApplied?.();
  }

  function requestOrder(record: QuoteParams = params.value): void {
    subscribeChartPushes<ChartPushRecord>(source, record, onPushCallback);
  }

  function appActive(): void {
    requestOrder();
    eventBus.emit(BUS_EVENTS.NATIVE_PAGE_ACTIVE, null);
  }

  function appInActive(): void {
    eventBus.emit(BUS_EVENTS.NATIVE_PAGE_INACTIVE, null);
  }

  function nativeActive(): void {
    forceInActive.value = false;
    initSelected();
    source.execute('InitOrder', null, null);
    appActive();
  }

  function nativeInActive(): void {
    forceInActive.value = true;
    source.execute('CancelOrder', null, null);
    appInActive();
  }

  function resetAfterContractChange(): void {
    initSelected();
    quoteData.PreClose = emptyQuoteData(params.value.PreClose).PreClose;
  }

  function showContract(next: QuoteParams | null): boolean {
    if (!next) return false;
    params.value = fresh(next);
    requestOrder();
    return true;
  }

  function changeContractWithKey(key: string): void {
    if (showContract(contractByKey(params.value, key))) resetAfterContractChange();
  }

  function step(direction: 1 | -1): void {
    if (!canStep(params.value) || !showContract(stepContract(params.value, direction))) return;
    resetAfterContractChange();
    appendClass.value = direction > 0 ? options.slideClasses.next : options.slideClasses.previous;
    if (slideTimer !== null) clearTimeout(slideTimer);
    slideTimer = setTimeout(() => {
      slideTimer = null;
      appendClass.value = '';
    }, SLIDE_CLASS_MS);
  }

  /** Adds (true) or removes (false) the contract; the confirmation shows also when it was listed already. */
  function selectedClick(add: boolean): void {
    if (add) {
      const added = addFavourite(storage, params.value, options.foreign);
      isSelected.value = true;
      if (added) options.onFavouriteAdded?.(added);
      widgets.toast(CHART_PAGE_TEXTS.selectedAdded, 0);
      return;
    }
    removeFavourite(storage, params.value);
    isSelected.value = false;
    widgets.toast(CHART_PAGE_TEXTS.selectedRemoved, 0);
  }

  onScopeDispose(() => {
    if (slideTimer !== null) clearTimeout(slideTimer);
  });

  return {
    params,
    quoteData,
    isSelected,
    forceInActive,
    appendClass,
    initSelected,
    requestOrder,
    appActive,
    appInActive,
    nativeActive,
    nativeInActive,
    changeContractWithKey,
    changeContractPre: () => step(-1),
    changeContractNext: () => step(1),
    canStep: () => canStep(params.value),
    selectedClick,
  };
}
