/**
 * Brings the page back to its top: every scrolling box that holds `element` (the order page scrolls its
 * content box, not the document) and the document itself.
 */
export function scrollToPageTop(element: HTMLElement | null): void {
  for (let box = element?.parentElement ?? null; box; box = box.parentElement) {
    if (box.scrollTop > 0) box.scrollTop = 0;
  }
  element?.ownerDocument.defaultView?.scrollTo(0, 0);
}
