import { portalSettings } from './settings';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function parsed(address: string, base: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * The address to fetch a media path from the gateway by (menu icons, covers, avatars, videos); "" for none.
 * Paths are relative to `base_url`. Only what lies under `base_url` or on the page's own origin is fetched,
 * besides embedded data:image pictures and the page's own blob: previews: a post naming an outside address
 * must not make every phone that starts the portal call that address.
 */
export function mediaUrl(path: string | null | undefined, base: string = portalSettings.base_url, page: string = window.location.href): string {
  const text = String(path ?? '').trim();
  if (text === '') return '';
  if (/^data:image\//i.test(text)) return text;
  const pageOrigin = new URL(page).origin;
  if (/^blob:/i.test(text)) return parsed(text.slice('blob:'.length), page)?.origin === pageOrigin ? text : '';
  const absolute = SCHEME.test(text) || text.startsWith('//');
  const address = absolute ? text : `${base}${text}`;
  const target = parsed(address, page);
  if (!target || (target.protocol !== 'http:' && target.protocol !== 'https:')) return '';
  if (target.origin === pageOrigin) return address;
  const root = parsed(base, page);
  const underBase = !!root && base !== '' && target.origin === root.origin && target.pathname.startsWith(root.pathname);
  return underBase ? address : '';
}
