/** A box in canvas pixels. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One thing a paint put on the canvas, in paint order. */
export interface Ink extends Box {
  kind: 'text' | 'line' | 'shape' | 'image' | 'plate';
  text?: string;
}

/** The width of a glyph as a share of the font size: digits and latin letters, and the wide CJK characters. */
const NARROW_GLYPH = 0.6;
const WIDE_GLYPH = 1;

const fontSizeOf = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);
const textWidth = (text: string, font: string) =>
  [...text].reduce((width, char) => width + (char.charCodeAt(0) > 0x2e80 ? WIDE_GLYPH : NARROW_GLYPH), 0) * fontSizeOf(font);

/** Top of a text's em box from the y it is written at. */
function textTop(y: number, size: number, baseline: string): number {
  if (baseline === 'top' || baseline === 'hanging') return y;
  if (baseline === 'middle') return y - size / 2;
  if (baseline === 'bottom' || baseline === 'ideographic') return y - size;
  return y - 0.8 * size;
}

/**
 * A fake 2-D context that keeps where each paint operation lands (translations applied) and what it is: text,
 * stroked lines, filled shapes, images, and plates (rectangles filled opaque in the background colour, or
 * cleared). Enough to tell whether anything covers a text, without rendering.
 */
export function inkRecorder(background: string) {
  const inks: Ink[] = [];
  const state = { x: 0, y: 0, fillStyle: '#000' as unknown, strokeStyle: '#000' as unknown, globalAlpha: 1, lineWidth: 1, font: '10px sans-serif', textBaseline: 'alphabetic', textAlign: 'start' };
  const stack: (typeof state)[] = [];
  let path: Box | null = null;
  const extend = (x: number, y: number, pad = 0) => {
    const px = state.x + x;
    const py = state.y + y;
    path = path
      ? { left: Math.min(path.left, px - pad), top: Math.min(path.top, py - pad), right: Math.max(path.right, px + pad), bottom: Math.max(path.bottom, py + pad) }
      : { left: px - pad, top: py - pad, right: px + pad, bottom: py + pad };
  };
  const rectBox = (x: number, y: number, w: number, h: number): Box => {
    const [left, right] = w >= 0 ? [x, x + w] : [x + w, x];
    const [top, bottom] = h >= 0 ? [y, y + h] : [y + h, y];
    return { left: state.x + left, top: state.y + top, right: state.x + right, bottom: state.y + bottom };
  };
  const isPlate = () => state.globalAlpha === 1 && String(state.fillStyle).toLowerCase() === background.toLowerCase();
  const methods: Record<string, (...args: never[]) => unknown> = {
    save: () => stack.push({ ...state }),
    restore: () => Object.assign(state, stack.pop() ?? {}),
    setTransform: (_a: number, _b: number, _c: number, _d: number, e: number, f: number) => {
      state.x = e;
      state.y = f;
    },
    translate: (x: number, y: number) => {
      state.x += x;
      state.y += y;
    },
    beginPath: () => {
      path = null;
    },
    moveTo: (x: number, y: number) => extend(x, y),
    lineTo: (x: number, y: number) => extend(x, y),
    quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => {
      extend(cx, cy);
      extend(x, y);
    },
    bezierCurveTo: (ax: number, ay: number, bx: number, by: number, x: number, y: number) => {
      extend(ax, ay);
      extend(bx, by);
      extend(x, y);
    },
    rect: (x: number, y: number, w: number, h: number) => {
      extend(x, y);
      extend(x + w, y + h);
    },
    arc: (x: number, y: number, r: number) => extend(x, y, r),
    stroke: () => {
      const box = path as Box | null;
      const half = state.lineWidth / 2;
      if (box) inks.push({ kind: 'line', left: box.left - half, top: box.top - half, right: box.right + half, bottom: box.bottom + half });
    },
    fill: () => {
      if (path) inks.push({ kind: 'shape', ...(path as Box) });
    },
    fillRect: (x: number, y: number, w: number, h: number) => inks.push({ kind: isPlate() ? 'plate' : 'shape', ...rectBox(x, y, w, h) }),
    strokeRect: (x: number, y: number, w: number, h: number) => inks.push({ kind: 'line', ...rectBox(x, y, w, h) }),
    clearRect: (x: number, y: number, w: number, h: number) => inks.push({ kind: 'plate', ...rectBox(x, y, w, h) }),
    fillText: (text: string, x: number, y: number) => {
      const size = fontSizeOf(state.font);
      const top = textTop(y, size, state.textBaseline);
      const width = textWidth(text, state.font);
      const left = x - (state.textAlign === 'center' ? width / 2 : state.textAlign === 'right' || state.textAlign === 'end' ? width : 0);
      if (text !== '') inks.push({ kind: 'text', text, left: state.x + left, top: state.y + top, right: state.x + left + width, bottom: state.y + top + size });
    },
    drawImage: (image: { width: number; height: number }, x = 0, y = 0) => inks.push({ kind: 'image', ...rectBox(x, y, image.width, image.height) }),
    measureText: (text: string) => ({ width: textWidth(text, state.font) }),
    getLineDash: () => [],
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key as keyof typeof target];
      return methods[key] ?? (() => undefined);
    },
    set(target, key: string, value) {
      (target as Record<string, unknown>)[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    inks,
    clear: () => {
      inks.length = 0;
    },
  };
}

/** Boxes that share more than a hairline (half a pixel each way). */
const overlaps = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
const contains = (outer: Box, inner: Box) => outer.left <= inner.left + 0.5 && outer.right >= inner.right - 0.5 && outer.top <= inner.top + 0.5 && outer.bottom >= inner.bottom - 0.5;

/**
 * The texts a reader cannot read cleanly, each with what garbles it: something painted over the text, or
 * something under it that no plate painted between them hides. A filled shape that holds the whole text (a
 * badge) is its plate too.
 */
export function garbledTexts(inks: readonly Ink[]): string[] {
  const faults: string[] = [];
  inks.forEach((ink, i) => {
    if (ink.kind !== 'text') return;
    const over = inks.slice(i + 1).find((later) => later.kind !== 'plate' && overlaps(later, ink));
    if (over) faults.push(`"${ink.text}" under ${over.kind}${over.text ? ` "${over.text}"` : ''}`);
    const lastPlate = inks.slice(0, i).findLastIndex((earlier) => (earlier.kind === 'plate' || earlier.kind === 'shape') && contains(earlier, ink));
    const under = inks.slice(lastPlate + 1, i).find((earlier) => earlier.kind !== 'plate' && overlaps(earlier, ink));
    if (under) faults.push(`"${ink.text}" over ${under.kind}${under.text ? ` "${under.text}"` : ''}`);
  });
  return faults;
}
