export const DASH_LENGTH = 7;
export const DASH_PERIOD = 14;

/** One straight line in its own path. */
export function drawLine(
  ctx: CanvasRenderingContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  color: string,
  width = 1,
): void {
  ctx.beginPath();
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/**
 * The coordinate of a line of that width snapped so that it covers whole device pixels: an odd width runs
 * through a pixel's centre, an even one along a pixel edge (a line between pixels is smeared over two).
 */
export const crisp = (coordinate: number, width = 1): number =>
  Math.round(width) % 2 === 1 ? Math.floor(coordinate) + 0.5 : Math.round(coordinate);

/** Dash starts of a dashed line of that length: one 7-pixel dash every 14 pixels from 0. */
export function dashStarts(length: number): number[] {
  const starts: number[] = [];
  for (let start = 0; start < length; start += DASH_PERIOD) starts.push(start);
  return starts;
}

/**
 * A horizontal or vertical line at the context's current width; dashed lines start at 0 of the
 * origin and run while a dash starts below the length. One path, built without a list of segments
 * (the grids repaint on every drag frame). Dashes and lines that end left of canvas x `from` are left out
 * (a live-bar pass draws only its strip).
 */
function drawAxisLine(
  ctx: CanvasRenderingContext2D,
  color: string,
  x: number,
  y: number,
  length: number,
  style: string | undefined,
  horizontal: boolean,
  from: number,
): void {
  ctx.strokeStyle = color;
  const fixed = crisp(horizontal ? y : x);
  const originX = from === Number.NEGATIVE_INFINITY ? 0 : ctx.getTransform().e;
  const reach = ctx.lineWidth / 2;
  if (!horizontal && originX + fixed + reach < from) return;
  const segment = (start: number, end: number) => {
    if (horizontal) {
      if (originX + end + reach < from) return;
      ctx.moveTo(start, fixed);
      ctx.lineTo(end, fixed);
    } else {
      ctx.moveTo(fixed, start);
      ctx.lineTo(fixed, end);
    }
  };
  ctx.beginPath();
  if (style === 'dashed') {
    for (const dash of dashStarts(length)) segment(dash, dash + DASH_LENGTH);
  } else {
    const start = horizontal ? x : y;
    segment(start, start + length);
  }
  ctx.stroke();
}

export function drawHLine(ctx: CanvasRenderingContext2D, color: string, x: number, y: number, length: number, style?: string, from = Number.NEGATIVE_INFINITY): void {
  drawAxisLine(ctx, color, x, y, length, style, true, from);
}

export function drawVLine(ctx: CanvasRenderingContext2D, color: string, x: number, y: number, length: number, style?: string, from = Number.NEGATIVE_INFINITY): void {
  drawAxisLine(ctx, color, x, y, length, style, false, from);
}
