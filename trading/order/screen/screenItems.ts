/** One order tab: its label and the icons of its two states. */
export interface OrderTabItem {
  label: string;
  value: number;
  icon: string;
  activeIcon: string;
}

/** One option of a selector row. */
export interface SelectorOption {
  label: string;
  value: string | number;
}
