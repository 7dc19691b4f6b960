import type { Directive } from 'vue';

/** `v-title`: the element's `data-title` becomes the document title when the element is inserted. */
export const titleDirective: Directive<HTMLElement> = {
  mounted(element) {
    document.title = element.dataset.title ?? '';
  },
};
