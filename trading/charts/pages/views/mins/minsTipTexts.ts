import type { MinsPoint } from '@trading/charts/engine';
import { TIP_TITLES } from '../../texts';
import { changePercentText, changeText, fixedText, isFigure, toneOf, type Tone } from '../figures';

export interface TipRow {
  title: string;
  text: string;
  tone?: Tone;
}

const MISSING_CHANGE = '--';

/** The price box beside the cross line. */
export const minsPriceBoxText = (point: Pick<MinsPoint, 'price'>, decimals: number) => fixedText(point.price, decimals);

/** The time box under the cross line. */
export const minsTimeText = (point: Pick<MinsPoint, 'date' | 'time'>) => `${point.date ?? ''} ${point.time ?? ''}`;

/**
 * Rows of the tip box: prices with the contract's decimals, the change against the previous close. With
 * `zeroIsNoPrice` a point priced 0 (no trade yet) has no change either.
 */
export function minsTipRows(point: MinsPoint, preClose: unknown, decimals: number, zeroIsNoPrice = false): TipRow[] {
  const priced = isFigure(point.price) && !(zeroIsNoPrice && Number(point.price) === 0);
  const hasChange = priced && isFigure(preClose) && Number(preClose) !== 0;
  const tone = toneOf(point.price, preClose);
  const count = (value: unknown) => (isFigure(value) ? String(Number(value)) : '-');
  return [
    { title: TIP_TITLES.price, text: fixedText(point.price, decimals) },
    { title: TIP_TITLES.average, text: fixedText(point.avePri, decimals) },
    { title: TIP_TITLES.change, text: hasChange ? changeText(preClose, point.price, decimals) : MISSING_CHANGE, tone },
    { title: TIP_TITLES.changePercent, text: hasChange ? changePercentText(preClose, point.price) : MISSING_CHANGE, tone },
    { title: TIP_TITLES.volume, text: count(point.volume) },
    { title: TIP_TITLES.openInterest, text: count(point.openInterest) },
  ];
}
