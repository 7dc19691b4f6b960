import { chartState } from '../core/chartState';
import { toMoney } from '../core/formatters';
import type { EventRange, OrderLineOptions, PagePoint } from '../core/types';
import {
  appendOverlay,
  DEFAULT_CROSS_LINE_COLOR,
  LINE_THICKNESS,
  findOverlay,
  hideElement,
  overlayLevel,
  removeOverlay,
  styleLine,
  type LineRanges,
} from './domLines';
import { LineOverlay, type LineOverlaySettings } from './LineOverlay';

export const ORDER_LINE_H_SUFFIX = '_orderLines_H';
export const ORDER_LINE_V_SUFFIX = '_orderLines_V';
export const ORDER_LINE_PRICE_SUFFIX = '_orderLines_price';
const PRICE_LABEL_HEIGHT = 16;
const PRICE_LABEL_FONT_SIZE = 11;
const DEFAULT_LINE_COLOR = '#f5a623';
const DEFAULT_NUMBER_COLOR = '#ffffff';

export interface OrderLineSettings extends LineOverlaySettings {
  orderPoint?: PagePoint;
  mainRegionHeight: number;
  /** Lowest y (canvas px) at which the line may stand. */
  rangeHeightY: number;
  range: EventRange;
  price?: number;
  configOption?: OrderLineOptions;
  color?: string;
  hideHLine?: boolean;
  hideVLine?: boolean;
  hideNumber?: boolean;
  callbackOrderPrice?: (priceText: string) => void;
}

/** Whether an order point may carry the line: inside the vertical range and above the floor. */
export function orderPointAllowed(y: number, settings: { rangeHeightY: number } & LineRanges): boolean {
  const { verticalRange } = settings;
  return !(y > settings.rangeHeightY / chartState.pixelRatio || y > verticalRange.y2 || y < verticalRange.y1);
}

/** The draggable order line: a line, its price label and a hidden-or-shown vertical line. */
export class OrderLineManager extends LineOverlay<OrderLineSettings> {
  protected readonly hSuffix = ORDER_LINE_H_SUFFIX;
  protected readonly vSuffix = ORDER_LINE_V_SUFFIX;
  private orderPoint: PagePoint | undefined;
  private price = 0;
  private message: string | undefined;
  private messageFromUpdate: string | undefined;

  constructor(settings: OrderLineSettings) {
    super();
    this.updateOptions(settings);
  }

  private get ids(): { h: string; v: string; price: string } {
    return { h: this.hLineId, v: this.vLineId, price: this.canvasId + ORDER_LINE_PRICE_SUFFIX };
  }

  private get priceTick(): number {
    return this.settings.configOption?.priceTick ?? 2;
  }

  updateOptions(settings: OrderLineSettings): void {
    this.takeSettings(settings);
    if (settings.orderPoint) this.orderPoint = settings.orderPoint;
    if (settings.price !== undefined) this.price = settings.price;
    this.message = this.messageFromUpdate ?? this.message ?? settings.configOption?.msg;
  }

  getOrderPoint(): PagePoint | undefined {
    return this.orderPoint;
  }

  setOrderPoint(x: number, y: number): void {
    this.orderPoint = { x, y };
  }

  updateOrderPoint(point: PagePoint): void {
    this.orderPoint = point;
  }

  getRange(): EventRange {
    return this.settings.range;
  }

  getPrice(): number {
    return this.price;
  }

  private priceText(): string {
    return String(toMoney(this.price, this.priceTick));
  }

  private labelText(): string {
    const message = chartState.orderLineMessage !== '' ? chartState.orderLineMessage : (this.message ?? '');
    return this.priceText() + message;
  }

  updatePrice(price: number): void {
    const label = findOverlay(this.canvas, this.ids.price);
    if (!label) return;
    this.price = price;
    this.settings.callbackOrderPrice?.(this.priceText());
    label.textContent = this.labelText();
  }

  updateMsg(text: string): void {
    const label = findOverlay(this.canvas, this.ids.price);
    if (!label) return;
    this.messageFromUpdate = text;
    this.message = text;
    label.textContent = this.priceText() + text;
  }

  /** Rewrites the label with the current price and message (after `setOrderLineMsg`). */
  refreshLabel(): void {
    const label = findOverlay(this.canvas, this.ids.price);
    if (label) label.textContent = this.labelText();
  }

  reset(): void {
    const ids = this.ids;
    removeOverlay(this.canvas, ids.h);
    removeOverlay(this.canvas, ids.v);
    removeOverlay(this.canvas, ids.price);
  }

  removeOrderLines(): void {
    const ids = this.ids;
    hideElement(findOverlay(this.canvas, ids.h));
    hideElement(findOverlay(this.canvas, ids.v));
    hideElement(findOverlay(this.canvas, ids.price));
  }

  drawOrderLines(): void {
    const point = this.orderPoint;
    if (!point || !orderPointAllowed(point.y, this.settings)) return;
    const { canvas, verticalRange, horizontalRange } = this.settings;
    const colorSet = this.settings.configOption?.colorSet ?? {};
    const origin = this.pageCoord;
    const level = overlayLevel(canvas);
    const lineColor = colorSet.lineColor ?? DEFAULT_LINE_COLOR;
    this.reset();
    const priceText = this.priceText();
    this.settings.callbackOrderPrice?.(priceText);
    const ids = this.ids;
    const hLine = appendOverlay(canvas, ids.h, this.hLineMouseEvt);
    styleLine(hLine, {
      left: Math.round(origin.x + horizontalRange.x1),
      top: Math.round(point.y),
      width: Math.round(horizontalRange.x2 - horizontalRange.x1),
      height: LINE_THICKNESS,
      color: lineColor,
      hidden: this.settings.hideHLine === true,
      level,
      horizontal: true,
    });
    const label = appendOverlay(canvas, ids.price);
    const css = label.style;
    css.position = 'absolute';
    css.left = `${Math.round(origin.x + horizontalRange.x1)}px`;
    css.top = `${Math.round(point.y)}px`;
    css.height = `${PRICE_LABEL_HEIGHT}px`;
    css.lineHeight = `${PRICE_LABEL_HEIGHT}px`;
    css.fontSize = `${PRICE_LABEL_FONT_SIZE}px`;
    css.padding = '0 4px';
    css.zIndex = String(level);
    css.background = colorSet.numberBackgroundColor ?? lineColor;
    css.color = colorSet.numberColor ?? DEFAULT_NUMBER_COLOR;
    css.visibility = this.settings.hideNumber ? 'hidden' : 'visible';
    label.textContent = this.labelText();
    chartState.crossLineX = Math.round(point.x + origin.x);
    const vLine = appendOverlay(canvas, ids.v, this.vLineMouseEvt);
    styleLine(vLine, {
      left: chartState.crossLineX,
      top: Math.round(verticalRange.y1),
      width: LINE_THICKNESS,
      height: Math.round(verticalRange.y2 - verticalRange.y1),
      color: this.settings.color ?? DEFAULT_CROSS_LINE_COLOR,
      hidden: this.settings.hideVLine === true,
      level,
      horizontal: false,
    });
  }
}
