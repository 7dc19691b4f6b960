import { chartState } from '../core/chartState';
import type { MinsData } from '../mins/minsTypes';

/** What the time-share chart snapped last: the data, whether it is the latest quote, the index. */
export interface MinsTipRecord {
  data: MinsData;
  isNewQuote: boolean;
  index: number;
}

/** Writes the page's tip through the chart's top text. */
export interface TopTextWriter {
  fillTopText(show: boolean, data: MinsData, index: number): void;
}

/** The time-share tip: hands the point under the cross line to the page, which draws the box. */
export class MinsTip {
  current: MinsTipRecord | undefined;

  constructor(private readonly chart: TopTextWriter) {}

  show(): void {
    chartState.minsTipShown = true;
    chartState.crossLineShown = true;
    if (!this.current) return;
    chartState.minsTipIndex = this.current.index;
    this.chart.fillTopText(true, this.current.data, this.current.index);
  }

  update(): void {
    this.show();
  }

  hide(): void {
    chartState.minsTipShown = false;
    chartState.crossLineShown = false;
    chartState.minsTipIndex = -1;
    if (this.current) this.chart.fillTopText(false, this.current.data, this.current.index);
  }
}
