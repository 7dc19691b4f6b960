/** The order guide's four pictures for either screen shape, as the build serves them. */
const pictures = (shape: '2x' | '3x') => [1, 2, 3, 4].map((step) => new URL(`./pictures/guide-${shape}-${step}.svg`, import.meta.url).href);

export const GUIDE_PICTURES_2X = pictures('2x');
export const GUIDE_PICTURES_3X = pictures('3x');
