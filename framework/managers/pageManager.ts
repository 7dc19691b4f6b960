import type { OpenOptions, PageChannel } from '../bridge/types';
import { formatPageParams, type PageName, type PageParams } from '../pages/registry';
import type { RequestCode } from '../pages/requestCodes';

/**
 * Opens and closes pages. Pages are named only from the page registry, and each takes its own parameter
 * type: the manager writes the text the shell hands over, so no caller builds parameter text by hand.
 */
export interface PageManager {
  /** The parameter text this page was opened with; pages read it through `usePageParams`. */
  getParams(): string;
  open<P extends PageName>(page: P, params: PageParams<P>, options?: OpenOptions | null): void;
  openForResult<P extends PageName>(page: P, params: PageParams<P>, options: OpenOptions | null, requestCode: RequestCode, animated?: boolean): void;
  openUrl(url: string, inApp?: boolean, options?: OpenOptions | null): void;
  close(): void;
  closeWithResult(success: boolean, dataText: string): void;
}

export function createPageManager(channel: PageChannel): PageManager {
  return {
    getParams: () => channel.getParams(),
    open: (page, params, options = null) => channel.open(page, formatPageParams(page, params), options ?? null),
    openForResult: (page, params, options, requestCode, animated) =>
      channel.openForResult(page, formatPageParams(page, params), options ?? null, Number(requestCode), animated),
    openUrl: (url, inApp, options) => channel.openUrl(url, inApp, options ?? null),
    close: () => channel.close(),
    closeWithResult: (success, dataText) => channel.closeWithResult(Boolean(success), dataText ?? ''),
  };
}
