import { chartState } from '../core/chartState';

/** Rewrites the main and deputy title lines for one window bar. */
export interface TitleWriter {
  paintTitles(index: number, newest: boolean): void;
}

/** The K-line value titles: the titles follow the bar under the cross line, and return to the newest. */
export class KLineValueTitles {
  constructor(
    readonly chart: TitleWriter,
    readonly index: number | undefined,
  ) {}

  show(index: number | undefined = this.index): void {
    chartState.klineTipIndex = index ?? -1;
    this.chart.paintTitles(index ?? -1, false);
  }

  hide(): void {
    chartState.klineTipIndex = -1;
    this.chart.paintTitles(-1, true);
  }
}
