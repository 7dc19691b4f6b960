import { reactive, ref, watch } from 'vue';
import { fillTab, imageTabsOf, type ImageTab } from './imageTabs';

export interface ImageTabsOptions {
  tabs: readonly Omit<ImageTab, 'url'>[];
  /** Asks for a tab's picture; resolves with the key the answer names and its picture, or null. */
  request: (tab: ImageTab) => Promise<{ key: string; url: string } | null>;
  ignoreCase?: boolean;
}

/**
 * Tabs that load their picture the first time they are shown and keep it; a failed or empty answer leaves the
 * tab empty, so showing it again asks again. Answers fill the tab they name, whichever is active.
 */
export function useImageTabs(options: ImageTabsOptions) {
  const tabs = reactive(imageTabsOf(options.tabs)) as ImageTab[];
  const activeIndex = ref(0);
  const load = (index: number) => {
    const tab = tabs[index];
    if (!tab || tab.url) return;
    options.request(tab).then(
      (answer) => {
        if (answer) fillTab(tabs, answer.key, answer.url, options.ignoreCase);
      },
      () => undefined,
    );
  };
  watch(activeIndex, load, { immediate: true });
  return { tabs, activeIndex };
}
