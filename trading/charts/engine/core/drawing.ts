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

/** A 1-pixel line covers one pixel row only when drawn through the pixel's centre. */
export const crisp = (coordinate: number): number => (Number.isInteger(coordinate) ? coordinate + 0.5 : coordinate);

/** Dash starts of a dashed line of that length: one 7-pixel dash every 14 pixels from 0. */
export function dashStarts(length: number): number[] {
  const starts: number[] = [];
  for (let start = 0; start < length; start += DASH_PERIOD) starts.push(start);
  return starts;
}

function strokeSegments(ctx: CanvasRenderingContext2D, segments: [number, number, number, number][]): void {
  ctx.beginPath();
  for (const [x1, y1, x2, y2] of segments) {
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
  }
  ctx.stroke();
}

/** Horizontal line at the context's current width; dashed lines start at 0 of the origin. */
export function drawHLine(
  ctx: CanvasRenderingContext2D,
  color: string,
  x: number,
  y: number,
  length: number,
  style?: string,
): void {
  ctx.strokeStyle = color;
  const lineY = crisp(y);
  if (style === 'dashed') {
    strokeSegments(ctx, dashStarts(length).map((start) => [start, lineY, start + DASH_LENGTH, lineY]));
  } else {
    strokeSegments(ctx, [[x, lineY, x + length, lineY]]);
  }
}

export function drawVLine(
  ctx: CanvasRenderingContext2D,
  color: string,
  x: number,
  y: number,
  length: number,
  style?: string,
): void {
  ctx.strokeStyle = color;
  const lineX = crisp(x);
  if (style === 'dashed') {
    strokeSegments(ctx, dashStarts(length).map((start) => [lineX, start, lineX, start + DASH_LENGTH]));
  } else {
    strokeSegments(ctx, [[lineX, y, lineX, y + length]]);
  }
}
