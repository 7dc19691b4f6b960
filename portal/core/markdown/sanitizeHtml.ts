import DOMPurify from 'dompurify';

/** Every piece of server or user HTML passes here before it reaches the page. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '');
}
