/** The trading root page's tabs, as its launch `pageName` names them. */
export type TradingTab = '/quote' | '/trade';
/** A place of the phone's bottom navigation: the portal or one of the trading root's tabs. */
export type NavPlace = 'portal' | TradingTab;

interface NavItem {
  place: NavPlace;
  label: string;
  /** Path of a 24×24 outline icon. */
  icon: string;
}

const NAV_ITEMS: readonly NavItem[] = [
  { place: 'portal', label: '首页', icon: 'M4 11 12 4l8 7M6.5 9.5V20h11V9.5M10 20v-5h4v5' },
  { place: '/quote', label: '行情', icon: 'M4 20h16M6 16l4-5 3 3 5-7' },
  { place: '/trade', label: '交易', icon: 'M5 8h13l-3-3M19 16H6l3 3' },
];

/**
 * The phone's bottom navigation under the trading module's root page: back to the portal, or the root's
 * quote and trade tabs. The portal draws its own tab bar, and a page opened over the root covers the bar.
 */
export class BottomNav {
  readonly element: HTMLElement;
  private readonly buttons = new Map<NavPlace, HTMLButtonElement>();

  constructor(onPick: (place: NavPlace) => void) {
    this.element = document.createElement('nav');
    this.element.className = 'bottom-nav';
    this.element.dataset.testid = 'bottom-nav';
    this.element.hidden = true;
    for (const item of NAV_ITEMS) {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'bottom-nav-item';
      button.dataset.place = item.place;
      button.innerHTML = `<svg viewBox="0 0 24 24" aria-hidden="true"><path d="${item.icon}"/></svg>`;
      const label = document.createElement('span');
      label.textContent = item.label;
      button.append(label);
      button.addEventListener('click', () => onPick(item.place));
      this.buttons.set(item.place, button);
      this.element.append(button);
    }
  }

  /** The dark look follows the app's theme. */
  setDark(dark: boolean): void {
    this.element.classList.toggle('bottom-nav-dark', dark);
  }

  /** Shows the bar with this place marked, or hides it (null). */
  show(place: NavPlace | null): void {
    this.element.hidden = place === null;
    for (const [key, button] of this.buttons) button.classList.toggle('bottom-nav-item-active', key === place);
  }
}
