/**
 * Text measures kept per font and text: a chart writes the same labels and title heads on every pass, and
 * measuring a text costs about as much as writing it. The charts' fonts are the platform's own, whose measures do
 * not change while a page runs.
 */
export interface TextMeasure {
  width: number;
  /** The glyphs' extent above and below the baseline, where the platform measures them. */
  ascent: number | undefined;
  descent: number | undefined;
}

/** Past this many texts the kept measures are dropped and kept afresh (a long fling writes many dates). */
const MOST_KEPT = 4096;
const kept = new Map<string, TextMeasure>();

export function measureText(ctx: CanvasRenderingContext2D, text: string): TextMeasure {
  const key = `${ctx.font}\n${text}`;
  let measure = kept.get(key);
  if (!measure) {
    const metrics = ctx.measureText(text);
    measure = {
      width: metrics.width,
      ascent: typeof metrics.actualBoundingBoxAscent === 'number' ? metrics.actualBoundingBoxAscent : undefined,
      descent: typeof metrics.actualBoundingBoxDescent === 'number' ? metrics.actualBoundingBoxDescent : undefined,
    };
    if (kept.size >= MOST_KEPT) kept.clear();
    kept.set(key, measure);
  }
  return measure;
}
