import { canvasFont, chartState } from '../core/chartState';
import { lineX, type KLinePass } from './klinePass';

/** A mark the page puts on one bar: a letter on a round badge over the bar's high or under its low. */
export interface BarMark {
  /** The bar's index in the chart's bars. */
  index: number;
  text: string;
  /** The badge's colour; the letter is white on it. */
  color: string;
  place: 'above' | 'below';
}

/** Layout pixels: the badge's radius, its gap to the wick's end, its letter's size. */
const MARK_RADIUS = 7;
const MARK_GAP = 2;
const MARK_FONT_SIZE = 10;
const MARK_TEXT_COLOR = '#ffffff';

/** The marks of the window's bars, each inside the main frame (`frameHeight` canvas px) even at its edges. */
export function paintBarMarks(pass: KLinePass, marks: readonly BarMark[], frameHeight: number): void {
  if (marks.length === 0) return;
  const { ctx } = pass;
  const ratio = chartState.pixelRatio;
  const radius = MARK_RADIUS * ratio;
  const gap = MARK_GAP * ratio;
  ctx.save();
  ctx.font = canvasFont(MARK_FONT_SIZE);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const mark of marks) {
    const i = mark.index - pass.startIndex;
    const bar = pass.bars[i];
    if (!bar) continue;
    const wickEnd = mark.place === 'above' ? pass.priceToY(bar.high) - gap - radius : pass.priceToY(bar.low) + gap + radius;
    const y = Math.min(Math.max(wickEnd, radius), frameHeight - radius);
    const x = lineX(pass, i);
    ctx.fillStyle = mark.color;
    ctx.beginPath();
    ctx.arc(x, y, radius, 0, 2 * Math.PI);
    ctx.fill();
    ctx.fillStyle = MARK_TEXT_COLOR;
    ctx.fillText(mark.text, x, y);
  }
  ctx.restore();
}

/**
 * Whether a mark's badge reaches across canvas x `edge` (the main band drawn from `origin`): a live-bar pass's strip
 * may not start inside one, or its clip would smooth the badge's rim apart from a full paint's.
 */
export function marksAcross(pass: KLinePass, marks: readonly BarMark[], origin: number, edge: number): boolean {
  const reach = MARK_RADIUS * chartState.pixelRatio + 1;
  return marks.some((mark) => {
    const i = mark.index - pass.startIndex;
    if (!pass.bars[i]) return false;
    const x = origin + lineX(pass, i);
    return x - reach < edge && x + reach > edge;
  });
}
