// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderMarkdown } from './renderMarkdown';
import { sanitizeHtml } from './sanitizeHtml';

describe('markdown and HTML', () => {
  it.each([
    ['raw HTML stays text', '<img src=x onerror=alert(1)>', (html: string) => !html.includes('<img')],
    ['script links are not made', '[x](javascript:alert(1))', (html: string) => !html.includes('href="javascript')],
    ['markdown renders', '**粗体**', (html: string) => html.includes('<strong>粗体</strong>')],
  ])('%s', (_case, source, check) => {
    expect(check(renderMarkdown(source))).toBe(true);
  });

  it('strips handlers and scripts from post HTML but keeps the text', () => {
    const html = sanitizeHtml('<p onclick="steal()">正文<script>steal()</script></p>');
    expect(html).toBe('<p>正文</p>');
  });
});
