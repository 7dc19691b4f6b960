import { isFigure, toneOf } from '../views/figures';

/** Colours of the quote page, as the style variables of its theme classes (chartPageTheme.css). */
const RISE = 'var(--rise-color)';
const FALL = 'var(--fall-color)';
const NORMAL_TEXT = 'var(--text-normal-color)';
const BAND_NEUTRAL = 'var(--band-neutral-color)';
const BAND_TEXT = 'var(--band-text-color)';
const DARK_BAND = 'var(--band-dark-color)';

/** The dark theme keeps a fixed band and colours the price figures instead. */
const DARK_THEME = 'colorVars2';

/** A table cell's colour: against the reference (the previous close), normal text when either is no figure. */
export function formatColorStyle(value: unknown, reference: unknown): string {
  if (!isFigure(value) || !isFigure(reference)) return NORMAL_TEXT;
  const tone = toneOf(value, reference);
  return tone === 'rise' ? RISE : tone === 'fall' ? FALL : NORMAL_TEXT;
}

/** Background of the header band by the day's change: rise, fall, or neutral at 0 and without a figure. */
export function themeBgColor(colorVars: string, upLimit: unknown): string {
  if (colorVars === DARK_THEME) return DARK_BAND;
  const tone = toneOf(upLimit, 0);
  return tone === 'rise' ? RISE : tone === 'fall' ? FALL : BAND_NEUTRAL;
}

/** Colour of the last price and its change figures: on the coloured band always its text colour. */
export function themeColor(colorVars: string, upLimit: unknown): string {
  if (colorVars !== DARK_THEME) return BAND_TEXT;
  const tone = toneOf(upLimit, 0);
  return tone === 'rise' ? RISE : tone === 'fall' ? FALL : NORMAL_TEXT;
}
