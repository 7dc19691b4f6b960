/** Local-storage key of the privacy consent; any non-empty text counts as consent given. */
export const FIRSTBOOT_KEY = 'firstboot';

export function hasConsent(): boolean {
  return Boolean(localStorage.getItem(FIRSTBOOT_KEY));
}

export function giveConsent(): void {
  localStorage.setItem(FIRSTBOOT_KEY, '1');
}

export function withdrawConsent(): void {
  localStorage.removeItem(FIRSTBOOT_KEY);
}
