/*
 * Runs buildTableOfContents on small detached documents and compares the resulting nesting, links
 * and heading ids. Each case parses its HTML into a div and flattens the built list into nested
 * arrays, so a wrong level shows as a wrong bracket. Building also writes ids into the document
 * passed in, which is why some cases look at the body as well as the table.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from '@portal/core/markdown/sanitizeHtml';
import { buildTableOfContents } from './tableOfContents';

function documentOf(html: string): HTMLElement {
  const body = document.createElement('div');
  body.innerHTML = html;
  return body;
}

/** The table as nested text: each entry's link target and text, deeper lists in brackets. */
function outline(list: Element | null): unknown[] {
  if (!list) return [];
  return [...list.children].map((item) => {
    const link = item.querySelector(':scope > a');
    // An item without a link exists only to hold a deeper list, and shows as "-".
    const entry = link ? `${link.getAttribute('href')} ${link.textContent}` : '-';
    // Direct children only, or an item would pick up lists belonging to entries further down.
    const deeper = item.querySelector(':scope > ul');
    return deeper ? [entry, outline(deeper)] : entry;
  });
}

describe('the editor’s table of contents', () => {
  it('links every heading of levels 1 to 3 in order, nested by level, under its title', () => {
    const body = documentOf('<h1>总览</h1><p>a</p><h2>行情</h2><h3>日内</h3><h4>不列入</h4><h2>风控</h2><h1>结语</h1>');
    const table = buildTableOfContents(body, '目录')!;
    expect(table.querySelector('p')!.textContent).toBe('目录');
    // The top level is 1, so the h2 entries sit one list deep and the h3 two. The second h2 closes
    // the h3 list and joins 行情 in the same list.
    expect(outline(table.querySelector(':scope > ul'))).toEqual([
      ['#toc-1 总览', [['#toc-2 行情', ['#toc-3 日内']], '#toc-4 风控']],
      '#toc-5 结语',
    ]);
    expect([...body.querySelectorAll('h1, h2, h3')].map((heading) => heading.id)).toEqual(['toc-1', 'toc-2', 'toc-3', 'toc-4', 'toc-5']);
    expect(body.querySelector('h4')!.id).toBe('');
  });

  it('keeps the ids headings have, gives no id twice, and skips empty headings', () => {
    const body = documentOf('<p id="toc-1">x</p><h2 id="plan">计划</h2><h2> </h2><h2>执行</h2>');
    const table = buildTableOfContents(body, '目录')!;
    // The paragraph already holds toc-1, so the first free number is 2; the blank heading uses up
    // no number.
    expect(outline(table.querySelector('ul'))).toEqual(['#plan 计划', '#toc-2 执行']);
  });

  it('starts from the highest level present and opens a list for a level skipped', () => {
    const body = documentOf('<h3>先写的小节</h3><h2>章</h2><h3>节</h3>');
    // The top level is 2, so the opening h3 needs a second list before any item exists to hold it,
    // and a linkless item is made for it.
    expect(outline(buildTableOfContents(body, '目录')!.querySelector('ul'))).toEqual([['-', ['#toc-1 先写的小节']], ['#toc-2 章', ['#toc-3 节']]]);
  });

  it('leaves out its own earlier table and answers none for a document without headings', () => {
    const body = documentOf('<h2>一</h2>');
    body.prepend(buildTableOfContents(body, '目录')!);
    const again = buildTableOfContents(body, '目录')!;
    // The first build gave the heading toc-1, and the second keeps that id instead of counting on.
    expect(outline(again.querySelector('ul'))).toEqual(['#toc-1 一']);
    expect(buildTableOfContents(documentOf('<p>正文</p>'), '目录')).toBeNull();
  });

  it('writes heading text as text, and its links and targets survive the reader’s sanitizing', () => {
    const body = documentOf('<h2>&lt;img src=x onerror=alert(1)&gt;风险</h2>');
    const table = buildTableOfContents(body, '目录')!;
    expect(table.querySelector('img')).toBeNull();
    // Serializes and parses again, as a saved text would be, so escaping is checked too.
    const shown = documentOf(sanitizeHtml(table.outerHTML + body.innerHTML));
    expect(shown.querySelector('a')!.getAttribute('href')).toBe('#toc-1');
    expect(shown.querySelector('a')!.textContent).toBe('<img src=x onerror=alert(1)>风险');
    expect(shown.querySelector('h2')!.id).toBe('toc-1');
    expect(shown.querySelector('img')).toBeNull();
  });
});
