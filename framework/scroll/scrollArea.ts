import type { DisplayRange, ScrollEndReport } from './displayRange';

export type { DisplayRange, ScrollEndReport } from './displayRange';

/** What lists call on a mounted scroll area (its exposed operations). */
export interface ScrollAreaHandle {
  getDisplayRange(): DisplayRange;
  scrollToIndex(shift: number, toTop: boolean): void;
  fresh(): void;
  scrollToTop(): void;
  setScrollHeight(height: string): void;
}

export type ScrollEndHandler = (report: ScrollEndReport) => void;
