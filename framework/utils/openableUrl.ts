/** Schemes an address handed to the shell may have: web pages and phone calls. */
const OPENABLE_PROTOCOLS = new Set(['http:', 'https:', 'tel:']);

/**
 * Whether an address may be opened (in-app browser, system browser, a new window). Anything else — javascript:,
 * data:, file:, a custom app scheme — is refused, whoever asks and whichever shell answers.
 */
export function isOpenableUrl(url: string, base: string = window.location.href): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(url, base).protocol);
  } catch {
    return false;
  }
}
