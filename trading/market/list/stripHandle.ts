/** What the tab bar and the product nav call on their label strip. */
export interface LabelStripHandle {
  centreItem(index: number): void;
  reset(): void;
  itemWidths(): number[];
}
