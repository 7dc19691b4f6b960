/**
 * The order guide's four steps: the card of each for either screen shape, as the build serves them, and the
 * controls of the page each one frames (selectors, every match inside one frame).
 */
const pictures = (shape: '2x' | '3x') => [1, 2, 3, 4].map((step) => new URL(`./pictures/guide-${shape}-${step}.svg`, import.meta.url).href);

export const GUIDE_PICTURES_2X = pictures('2x');
export const GUIDE_PICTURES_3X = pictures('3x');

export const GUIDE_FRAMES: readonly string[] = [
  '[data-testid="fund-drawer"]',
  '[data-testid="header-mode"]',
  '#volDiv, #priceDiv',
  '.list-tabs',
];
