/** One cell of a list tab's table: its text and how it is drawn. */
export interface ListCell {
  text: string;
  /** Rise or fall colour. */
  tone?: 'rise' | 'fall';
  /** Font scale of a text too long for its cell. */
  scale?: number;
  /** The hedge marker of a hedge position or order. */
  hedge?: boolean;
  /** A cell of several lines, each drawn as text. */
  lines?: string[];
  /** A style of the tab's own. */
  className?: string;
}

/** The counter's hedge flag of a hedge position or order. */
export const HEDGE_FLAG = 51;

const NAME_SCALE_LENGTH = 8;

/** The contract cell: the name, marked for hedging, scaled when longer than 8 characters. */
export function nameCell(name: string, hedgeFlag: number, scale: number): ListCell {
  return { text: name, hedge: hedgeFlag === HEDGE_FLAG, scale: name.length > NAME_SCALE_LENGTH ? scale : undefined };
}

/** Rise colour above 0, fall colour below, none otherwise (or for a text that is not a number). */
export function signTone(value: string | number): ListCell['tone'] {
  const number = Number(value);
  if (!Number.isFinite(number) || String(value).trim() === '') return undefined;
  return number > 0 ? 'rise' : number < 0 ? 'fall' : undefined;
}

/** The direction and offset cell of an order or fill: "买开" in the rise colour, "卖平" in the fall colour. */
export function actionCell(direction: string, offset: string): ListCell {
  return { text: direction + offset, tone: direction === '买' ? 'rise' : direction === '卖' ? 'fall' : undefined };
}
