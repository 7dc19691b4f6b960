import MarkdownIt from 'markdown-it';
import { sanitizeHtml } from './sanitizeHtml';

// Raw HTML in the source stays text; the rendered result is sanitized as well.
const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true });

export function renderMarkdown(source: string | null | undefined): string {
  return sanitizeHtml(markdown.render(source ?? ''));
}
