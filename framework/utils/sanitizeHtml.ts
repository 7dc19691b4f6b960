import DOMPurify from 'dompurify';

/** HTML a server sends (risk notices, agreements) is cleaned here before any `v-html` shows it. */
export function sanitizeHtml(html: string | null | undefined): string {
  return DOMPurify.sanitize(html ?? '');
}
