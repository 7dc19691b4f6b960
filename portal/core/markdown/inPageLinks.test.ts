import { afterEach, describe, expect, it, vi } from 'vitest';
import { followInPageLink } from './inPageLinks';

afterEach(() => {
  document.body.innerHTML = '';
});

function shownText(html: string) {
  const container = document.createElement('div');
  container.innerHTML = html;
  container.addEventListener('click', followInPageLink);
  document.body.appendChild(container);
  return container;
}

const click = (element: Element) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
};

describe('links to places in the shown text', () => {
  it('scroll to the heading inside the text and leave the address alone', () => {
    const text = shownText('<ul><li><a href="#toc-2"><span>行情</span></a></li></ul><h2 id="toc-2">行情</h2>');
    const heading = text.querySelector('h2')!;
    const scroll = vi.fn();
    heading.scrollIntoView = scroll;
    const event = click(text.querySelector('span')!);
    expect(event.defaultPrevented).toBe(true);
    expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
  });

  it.each([
    ['a target that is not there', '<a href="#nowhere">x</a>'],
    ['a target text that does not decode', '<a href="#%E0%A4%A">x</a>'],
  ])('change no address for %s', (_case, html) => {
    const text = shownText(html);
    expect(click(text.querySelector('a')!).defaultPrevented).toBe(true);
  });

  it('leave other links to the page', () => {
    const text = shownText('<a href="https://example.com/a">x</a><p>y</p>');
    expect(click(text.querySelector('a')!).defaultPrevented).toBe(false);
    expect(click(text.querySelector('p')!).defaultPrevented).toBe(false);
  });
});
