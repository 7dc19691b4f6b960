// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from '@framework/utils/sanitizeHtml';
import { resetLink } from './articlePictures';

/**
 * Sanitizes the markup before attaching it to the document, so the tests see the elements that
 * survive sanitizing.
 */
function body(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = sanitizeHtml(html);
  document.body.append(element);
  return element;
}

describe('article pictures', () => {
  it('numbers the web pictures in document order and opens the previewer at the tapped one', () => {
    const onTap = vi.fn();
    // Four pictures, of which the `data:` one is not listed. The rest take the numbers 0, 1 and 2,
    // and `/b.svg` is listed under the page's own origin because `image.src` gives the resolved
    // address.
    const root = body('<p><img src="https://news.example/a.png"></p><img src="data:image/png;base64,AAAA"><p><img src="/b.svg"><img src="http://news.example/c.png"></p>');
    const list = resetLink(root, onTap);
    expect(list.map((picture) => picture.src)).toEqual(['https://news.example/a.png', `${location.origin}/b.svg`, 'http://news.example/c.png']);
    expect(list[0]).toEqual({ src: list[0].src, msrc: list[0].src });
    const images = root.querySelectorAll('img');
    // The fourth picture in the body is the third one listed, so the tap reports 2 rather than 3.
    images[3].click();
    expect(onTap).toHaveBeenCalledWith(2, expect.anything());
    // The `data:` picture got no click handler, so the count stays at one.
    images[1].click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('an article without pictures lists none; script and handlers never reach the page', () => {
    const root = body('<p onclick="alert(1)">正文</p><script>alert(2)</script><img src="x" onerror="alert(3)">');
    expect(root.querySelector('script')).toBeNull();
    expect(root.innerHTML).not.toContain('onerror');
    expect(root.innerHTML).not.toContain('onclick');
    // Asks a blank element rather than `root`, whose markup includes an `img`.
    expect(resetLink(document.createElement('div'), vi.fn())).toEqual([]);
  });
});
