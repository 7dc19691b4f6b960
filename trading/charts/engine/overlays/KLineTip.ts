import { chartState } from '../core/chartState';
import type { EventRange, PagePoint } from '../core/types';
import type { KLineBar } from '../kline/klineTypes';

/** The bar under the cross line, where the finger is, and the page's tip callback. */
export interface KLineTipRecord {
  ki: KLineBar;
  x: number;
  show?: (show: boolean, bar?: KLineBar, x?: number) => void;
  update?: (bar: KLineBar) => void;
  /** The band value at the finger's height, ready written; none unless the chart is asked for it. */
  baseDisplayPrice?: string;
}

export const TIP_ID_SUFFIX = '_tip';

/** Price at a layout y from the K-line's price labels (first label at the main frame's top). */
export function priceAtTip(y: number, range: EventRange): number | undefined {
  const labels = chartState.klinePriceLabels;
  if (chartState.klineRegionHeight === 0 || labels.length === 0) return undefined;
  const first = Number(labels[0]);
  const last = Number(labels[labels.length - 1]);
  return first - ((first - last) / chartState.klineRegionHeight) * (y - range.y);
}

/** The K-line tip: hands the bar under the cross line, priced at the finger, to the page. */
export class KLineTip {
  relativePoint: PagePoint;
  record: KLineTipRecord;

  constructor(
    readonly canvas: HTMLCanvasElement,
    public canvasRange: EventRange,
    point: PagePoint,
    record: KLineTipRecord,
  ) {
    this.relativePoint = point;
    this.record = record;
  }

  getElementId(): string {
    return this.canvas.id + TIP_ID_SUFFIX;
  }

  show(point?: PagePoint, record?: KLineTipRecord): void {
    if (point) this.relativePoint = point;
    if (record) this.record = record;
    const price = priceAtTip(this.relativePoint.y, this.canvasRange);
    if (price !== undefined) this.record.ki.displayPrice = price;
    if (this.record.baseDisplayPrice === undefined) delete this.record.ki.baseDisplayPrice;
    else this.record.ki.baseDisplayPrice = this.record.baseDisplayPrice;
    chartState.klineTipShown = true;
    this.record.show?.(true, this.record.ki, this.record.x);
    this.record.update?.(this.record.ki);
  }

  update(point: PagePoint, record: KLineTipRecord): void {
    this.relativePoint = point;
    this.record = record;
    this.show();
  }

  hide(): void {
    chartState.klineTipShown = false;
    this.record.show?.(false);
  }
}
