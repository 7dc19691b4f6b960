import { onScopeDispose, ref, type Ref } from 'vue';
import { CHART_PAGE_TEXTS } from '../texts';
import type { ContractQuoteSource } from '../source/contractSource';

/** A chart view gives up waiting for its first history after this long. */
export const HISTORY_TIMEOUT_MS = 10_000;

const FAILURE_TOASTS: Readonly<Record<string, string>> = {
  noPermission: CHART_PAGE_TEXTS.noPermission,
  noData: CHART_PAGE_TEXTS.noData,
};

export interface HistoryRequestOptions {
  source: ContractQuoteSource;
  action: 'MinHistory' | 'KlineHistory';
  isActive: () => boolean;
  toast: (text: string) => void;
  /** A parsed reply that arrived while the view is active. */
  onReply: (reply: unknown) => void;
  /** Whether the time-out, firing while the view is active, still has to tell the user (the view has no data). */
  timeoutApplies: () => boolean;
  /** Every failure with a text while active, after its toast. */
  onFailure?: (text: string) => void;
}

export interface HistoryRequest {
  /** The loading indicator over the chart. */
  isShowLoading: Ref<boolean>;
  /** Sends the contract record's text; `withLoading` starts the indicator and its time-out. */
  send(paramsText: string, withLoading: boolean): void;
  cancelTimer(): void;
}

/**
 * One history request of a chart view at a time, with its loading indicator and time-out. The source may
 * answer a request any number of times (live series); only the answers of the latest request count, so a
 * late answer of an earlier request (another period, another contract) never reaches the chart.
 */
export function useHistoryRequest(options: HistoryRequestOptions): HistoryRequest {
  const isShowLoading = ref(false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let latest = 0;

  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const send = (paramsText: string, withLoading: boolean) => {
    cancelTimer();
    if (withLoading) {
      isShowLoading.value = true;
      timer = setTimeout(() => {
        timer = null;
        isShowLoading.value = false;
        if (options.isActive() && options.timeoutApplies()) options.toast(CHART_PAGE_TEXTS.queryTimeout);
      }, HISTORY_TIMEOUT_MS);
    }
    latest += 1;
    const request = latest;
    options.source.execute(options.action, paramsText, (ok, text) => {
      if (request !== latest) return;
      if (text && options.isActive()) {
        if (ok) {
          let reply: unknown;
          try {
            reply = JSON.parse(text);
          } catch {
            reply = undefined;
          }
          if (reply !== undefined) options.onReply(reply);
        } else {
          const toast = Object.hasOwn(FAILURE_TOASTS, text) ? FAILURE_TOASTS[text] : null;
          if (toast) options.toast(toast);
          options.onFailure?.(text);
        }
      }
      isShowLoading.value = false;
      cancelTimer();
    });
  };

  onScopeDispose(cancelTimer);
  return { isShowLoading, send, cancelTimer };
}
