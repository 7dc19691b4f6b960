import type { Frame } from 'playwright-core';

/**
 * What a phone-sized page shows wrongly: elements that run past the left or right edge of the viewport, and
 * texts cut by an ellipsis. Content of a container that clips or scrolls sideways (a swiper's next page, a
 * scrolling strip) is that container's business; the container itself must still fit.
 */
export function layoutFaults(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const label = (element: Element) => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 24)}"`;
    const clippedByAncestor = (element: Element) => {
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowX !== 'visible') return true;
      }
      return false;
    };
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      if ((box.left < -0.5 || box.right > width + 0.5) && !clippedByAncestor(element)) faults.push(`past the edge: ${label(element)}`);
      if (style.textOverflow === 'ellipsis' && element instanceof HTMLElement && element.scrollWidth > element.clientWidth + 1) faults.push(`cut: ${label(element)}`);
    }
    return faults;
  });
}
