import { getThemeColorVars, getThemeFontVars } from '../theme';
import './careFont.css';
import './pageTheme.css';

/**
 * Puts the page's theme class (and, for pages that size their texts by it, the font class) on the body, as
 * every trading page does at its start, so the page colours of `pageTheme.css` apply.
 */
export function applyPageLook(options: { font?: boolean } = {}, body: HTMLElement = document.body): void {
  body.classList.add(getThemeColorVars());
  if (options.font !== false) body.classList.add(getThemeFontVars());
}
