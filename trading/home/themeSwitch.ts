const COLOR_SWAP: Record<string, { next: string; foreground: 'light' | 'dark' }> = {
  colorVars1: { next: 'colorVars2', foreground: 'light' },
  colorVars2: { next: 'colorVars1', foreground: 'dark' },
};

const FONT_SWAP: Record<string, string> = { fontVars1: 'fontVars2', fontVars2: 'fontVars1' };

/** The other theme and the top-bar style that goes with it; null for a class the switch does not know. */
export function nextColorVars(current: string): { next: string; foreground: 'light' | 'dark' } | null {
  return COLOR_SWAP[current] ?? null;
}

/** The other normal font class; the care layout's classes stay as they are (null). */
export function nextFontVars(current: string): string | null {
  return FONT_SWAP[current] ?? null;
}

/** Moves a look class on the document body from the old value to the new one. */
export function swapBodyClass(body: HTMLElement, previous: string, next: string): void {
  body.classList.remove(previous);
  body.classList.add(next);
}
