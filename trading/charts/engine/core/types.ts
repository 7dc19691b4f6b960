/** A rectangle in canvas (bitmap) pixels unless the field that holds it says otherwise. */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Settings of a y-scaler (labels down an axis). */
export interface YScalerOptions {
  region: Region;
  fontSize?: number;
  align?: 'left' | 'right' | string;
  textBaseline?: CanvasTextBaseline;
  fontColor?: string;
  fontHeight?: number;
  noPaint?: boolean;
  color?: string | ((text: string) => string);
}

/** Settings of an x-scaler (labels along an axis). */
export interface XScalerOptions {
  region: Region;
  fontSize?: number;
  color?: string;
  textBaseline?: CanvasTextBaseline;
  data?: string[];
  dataPosList?: number[];
  /** Layout pixels from the region's top to the time-share labels (14 when not given); given, the labels stand centred on that line unless `textBaseline` says otherwise. */
  extraOffsetY?: number;
  scalerCount?: number;
  align?: string;
  fontHeight?: number;
  fontColor?: string;
}

/** A line the page lists for drawing on the canvas: an order line, or one of the account's lines in its own colours. */
export interface OrderLineEntry {
  data: number | string;
  msg?: string;
  /** Line and label box colour; the chart's order-line colour when not given. */
  color?: string;
  /** Label text colour; the chart's order-line text colour when not given. */
  textColor?: string;
  /** The label starts right of the price labels of a left price axis, so both stay readable. */
  clearOfAxis?: boolean;
}

/** Settings of the draggable order line. */
export interface OrderLineOptions {
  priceTick?: number;
  colorSet?: { lineColor?: string; numberColor?: string; numberBackgroundColor?: string };
  msg?: string;
  orderLineMsg?: string;
}

export interface PagePoint {
  x: number;
  y: number;
}

export interface LayoutOffset {
  offsetX: number;
  offsetY: number;
}

/** Event range in which pointer moves drive the cross or order line. */
export interface EventRange {
  x: number;
  y: number;
  width: number;
  height: number;
  mainRegionHeight: number;
}

/** Cross-line position handed to pages, layout pixels inside the canvas's parent. */
export interface CrossPosition {
  left: number;
  top: number;
}
