import { chartState, SAR_KEY } from '../core/chartState';
import { measureText } from '../core/textMeasures';
import { toFixedList, titleText } from '../core/formatters';
import { crisp } from '../core/drawing';
import type { KLineChartOptions } from './klineOptions';
import { barCentre, centreInTitleLine, clearTitleBox, lineX, titleBar, titleFont, type KLinePass } from './klinePass';
import type { KLineBar } from './klineTypes';
import type { MovingAverageCache } from './movingAverageCache';

const SAR_OTHER_COLOR = '#11DCE0';
const MISSING_MA = '-';

/** Strokes one series over the window in one path; nulls leave gaps (or are passed over when joined). */
export function strokeSeries(
  pass: KLinePass,
  values: (number | string | null | undefined)[],
  toY: (value: number) => number,
  color: string | undefined,
  joinGaps: boolean,
  xOf: (i: number) => number = (i) => lineX(pass, i),
): void {
  const ctx = pass.ctx;
  if (color) ctx.strokeStyle = color;
  // Only the points from the clips' first bar on are worked out: a live-bar pass strokes a few bars' worth.
  const yAt = (i: number): number => {
    const value = values[i];
    const numeric = value === null || value === undefined || value === '' ? Number.NaN : Number(value);
    return Number.isFinite(numeric) ? toY(numeric) : Number.NaN;
  };
  for (const { rect, from } of pass.seriesClips) {
    if (rect) {
      ctx.save();
      const transform = ctx.getTransform();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(...rect);
      ctx.clip();
      ctx.setTransform(transform);
    }
    // A line joined over gaps starts at its last point before the first bar, as the whole line runs there.
    let first = from;
    if (joinGaps) while (first > 0 && !Number.isFinite(yAt(first))) first -= 1;
    ctx.beginPath();
    let open = false;
    for (let i = first; i < values.length; i += 1) {
      const y = yAt(i);
      if (!Number.isFinite(y)) {
        if (!joinGaps) open = false;
        continue;
      }
      if (open) ctx.lineTo(xOf(i), y);
      else ctx.moveTo(xOf(i), y);
      open = true;
    }
    ctx.stroke();
    if (rect) ctx.restore();
  }
}

/** The window values of every MA entry as numbers; the texts are kept on the entry for its title. */
export function computeMAs(
  options: KLineChartOptions,
  averages: MovingAverageCache,
  allBars: KLineBar[],
  startIndex: number,
  count: number,
): (number | null)[][] {
  return (options.MAs ?? []).map((entry) => {
    const window = averages.window(allBars, startIndex, count, entry.daysCount);
    entry.maValues = window.texts;
    return window.numbers;
  });
}

/** Moving-average lines from the values this pass computed (`computeMAs`). */
export function paintMAs(pass: KLinePass): void {
  pass.ctx.lineWidth = chartState.pixelRatio;
  (pass.options.MAs ?? []).forEach((entry, k) => strokeSeries(pass, pass.averages[k] ?? [], pass.priceToY, entry.color, true));
}

/** The MA title line(s): each entry's head and value for one window bar (the newest by default). */
export function paintMasData(ctx: CanvasRenderingContext2D, _bars: KLineBar[], index: number | undefined, options: KLineChartOptions): void {
  const averages = options.MAs ?? [];
  const box = options.topTextRegion;
  if (!box) return;
  const ratio = chartState.pixelRatio;
  const values = averages.map((entry) => {
    const list = entry.maValues ?? [];
    const at = index === undefined || index < 0 || index >= list.length - 1 ? list.length - 1 : index;
    return list[at] ?? null;
  });
  const config = options.mainDeputyConfig ?? {};
  const texts = config.colorOption ?? [];
  const head = config.headOption;
  const lines = texts.length > 0 ? texts[texts.length - 1].line + 1 : 1;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  clearTitleBox(ctx, options, box.x * ratio, box.y * ratio, box.width * ratio, box.height * lines * ratio);
  ctx.font = titleFont(head?.fontSize);
  ctx.textBaseline = head?.textBaseline ?? 'top';
  centreInTitleLine(ctx, options.region.y, head?.fontSize);
  ctx.fillStyle = head?.color ?? '#666666';
  const title = head?.title ?? '';
  ctx.fillText(title, box.x, 0);
  // Each piece is measured on its own: the pieces recur from close to close, the whole line seldom does.
  let x = box.x + measureText(ctx, title).width;
  let y = 0;
  averages.forEach((entry, k) => {
    const text = texts[k] ?? { head: `MA${entry.daysCount}`, line: 0, color: entry.color };
    if (text.hidden) return;
    if (k > 0 && text.line !== (texts[k - 1]?.line ?? 0)) {
      y = text.line * options.region.y * ratio;
      x = box.x;
    }
    const written = `${text.head} ${values[k] ?? MISSING_MA} `;
    ctx.fillStyle = text.color ?? entry.color ?? '#666666';
    ctx.fillText(written, x, y);
    x += measureText(ctx, written).width;
  });
}

/** SAR dots: rise colour where the shown value is the stop value itself. */
export function paintSar(pass: KLinePass): void {
  const ctx = pass.ctx;
  const radius = pass.geometry.bar / 4;
  pass.bars.forEach((bar, i) => {
    if (i < pass.firstDrawn) return;
    const stop = bar.mainDataItemList?.[0];
    if (stop === null || stop === undefined) return;
    const shown = bar.mainDataShowItemList?.[0];
    ctx.fillStyle = Number(shown) / stop === 1 ? pass.colors.rise : SAR_OTHER_COLOR;
    ctx.beginPath();
    ctx.arc(crisp(barCentre(pass, i)), pass.priceToY(stop), radius, 0, Math.PI * 2);
    ctx.fill();
  });
}

/** Curves of any other main indicator; a null leaves a gap. */
export function paintMainCurve(pass: KLinePass): void {
  const texts = pass.options.mainDeputyConfig?.colorOption ?? [];
  const seriesCount = pass.bars.reduce((count, bar) => Math.max(count, bar.mainDataItemList?.length ?? 0), 0);
  pass.ctx.lineWidth = chartState.pixelRatio;
  for (let k = 0; k < seriesCount; k += 1) {
    strokeSeries(pass, pass.bars.map((bar) => bar.mainDataItemList?.[k] ?? null), pass.priceToY, texts[k]?.color, false);
  }
}

const TOP_LINE_MIN_DECIMALS = 3;

/** The title of SAR and the other main keys: head and value of each series for one window bar. */
export function paintTopLineData(ctx: CanvasRenderingContext2D, bars: KLineBar[], index: number | undefined, options: KLineChartOptions): void {
  const box = options.topTextRegion;
  if (!box) return;
  const ratio = chartState.pixelRatio;
  const priceTick = options.priceTick ?? 2;
  const decimals = priceTick >= TOP_LINE_MIN_DECIMALS ? priceTick : TOP_LINE_MIN_DECIMALS;
  const bar = titleBar(bars, index);
  const list = chartState.mainType === SAR_KEY ? bar?.mainDataShowItemList : bar?.mainDataItemList;
  const values = toFixedList(list ?? [], decimals);
  const config = options.mainDeputyConfig ?? {};
  const head = config.headOption;
  const texts = config.colorOption ?? [];
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  clearTitleBox(ctx, options, box.x * ratio, box.y * ratio, box.width * ratio, box.height * (options.topLineNum ?? 1) * ratio);
  ctx.font = titleFont(head?.fontSize);
  ctx.fillStyle = head?.color ?? '#666666';
  ctx.textBaseline = head?.textBaseline ?? 'top';
  centreInTitleLine(ctx, options.region.y, head?.fontSize);
  const title = head?.title ?? '';
  ctx.fillText(title, box.x * ratio, 0);
  let x = box.x * ratio;
  let previousText = title;
  values.forEach((value, k) => {
    const text = texts[k];
    if (!text || text.hidden) return;
    ctx.fillStyle = text.color ?? '#666666';
    const y = text.line * options.region.y * ratio;
    x = k > 0 && text.line !== texts[k - 1]?.line ? 0 : x + measureText(ctx, previousText).width;
    previousText = titleText(text.head, null, value);
    ctx.fillText(previousText, x, y);
  });
}
