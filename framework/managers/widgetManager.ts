import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';

/** Toasts, alerts, confirms and the busy indicator, drawn inside the page with the UI kit. */
export interface WidgetManager {
  toast(text: string, duration?: number): void;
  /** Takes a shown toast away before its time; the busy indicator stays. */
  hideToast(): void;
  alert(text: string, onClose?: () => void): void;
  /** The callback gets true for the confirming button, false otherwise. */
  confirm(text: string, callback?: (ok: boolean) => void, options?: { confirmText?: string; cancelText?: string; title?: string }): void;
  showLoading(text?: string): void;
  hideLoading(): void;
}

/** A duration of 0 (the pages' usual second argument) means the short default. */
const SHORT_TOAST_MS = 2000;

export function createWidgetManager(): WidgetManager {
  // The kit shows one toast at a time, the busy indicator included: a message is up only until the indicator replaces it.
  let messageShown = false;
  return {
    toast(text, duration) {
      if (text === undefined || text === null || text === '') return;
      messageShown = true;
      showToast({ message: String(text), duration: duration && duration > 0 ? duration : SHORT_TOAST_MS, wordBreak: 'break-word' });
    },
    hideToast() {
      if (messageShown) closeToast();
    },
    alert(text, onClose) {
      void showDialog({ message: String(text ?? ''), confirmButtonText: '确定' }).then(() => onClose?.());
    },
    confirm(text, callback, options = {}) {
      showConfirmDialog({
        title: options.title,
        message: String(text ?? ''),
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
      })
        .then(() => callback?.(true))
        .catch(() => callback?.(false));
    },
    showLoading(text) {
      messageShown = false;
      showLoadingToast({ message: text ?? '加载中...', forbidClick: true, duration: 0 });
    },
    hideLoading() {
      messageShown = false;
      closeToast();
    },
  };
}
