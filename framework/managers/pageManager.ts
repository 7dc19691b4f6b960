import type { OpenOptions, PageChannel } from '../bridge/types';

export interface PageManager {
  getParams(): string;
  open(page: string, paramsText?: string | null, options?: OpenOptions | null): void;
  openForResult(page: string, paramsText: string | null, options: OpenOptions | null, requestCode: number, animated?: boolean): void;
  openUrl(url: string, inApp?: boolean, options?: OpenOptions | null): void;
  close(): void;
  closeWithResult(success: boolean, dataText: string): void;
}

const asText = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

export function createPageManager(channel: PageChannel): PageManager {
  return {
    getParams: () => channel.getParams(),
    open: (page, paramsText = null, options = null) => channel.open(page, asText(paramsText), options ?? null),
    openForResult: (page, paramsText, options, requestCode, animated) =>
      channel.openForResult(page, asText(paramsText), options ?? null, Number(requestCode), animated),
    openUrl: (url, inApp, options) => channel.openUrl(url, inApp, options ?? null),
    close: () => channel.close(),
    closeWithResult: (success, dataText) => channel.closeWithResult(Boolean(success), asText(dataText) ?? ''),
  };
}
