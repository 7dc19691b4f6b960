import { defineComponent, h } from 'vue';
import type { ModulePageName } from '@framework/pages/registry';
import { mountPage } from '@framework/page/mountPage';
import CollapseFaq from './CollapseFaq.vue';
import type { FaqEntry } from './faqLists';

/** The help pages always show the first theme and the normal font, whatever the user chose. */
const FIXED_CLASSES = ['colorVars1', 'fontVars1'];

export function mountFaq(page: ModulePageName, list: { title: string; entries: readonly FaqEntry[] }): void {
  document.body.classList.add(...FIXED_CLASSES);
  void mountPage(
    defineComponent(() => () => h(CollapseFaq, { title: list.title, entries: list.entries })),
    { page },
  );
}
