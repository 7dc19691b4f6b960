/** The font size of titles and value texts before any font enlargement. */
export const TEXT_FONT_SIZE = 10;

export interface TitleRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The title box around the chart's title area: it starts 15 px left and above and reaches 10 px wider. */
export function titleRegion(x: number, width: number): TitleRegion {
  return { x: x - 15, y: -15, width: width + 10, height: 4 };
}

/** The members every title record shares. */
export function titleStyle(x: number, width: number, color: string | undefined, fontSize: number) {
  return { fontSize, color, region: titleRegion(x, width), textBaseline: 'top' as const, scale: 3 as const };
}
