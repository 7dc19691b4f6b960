/** One time-share point, built by the page from minute history and pushes. */
export interface MinsPoint {
  /** Index on the shown axis. */
  x: number;
  /** Index on the five-day axis: day slot × points per day + index in the day. */
  xIndex: number;
  price: number | string;
  avePri: number | string;
  open?: number | string;
  close?: number | string;
  volume: number | string;
  totalVolume?: number | string;
  openInterest: number | string;
  amount?: number | string;
  time?: string;
  date?: string | number;
  instrumentID?: string;
  isStart?: boolean;
}

export interface MinsQuote {
  preClose: number | string;
  highest?: number | string;
  lowest?: number | string;
  time?: string | number;
  [field: string]: unknown;
}

export interface MinsData {
  quote: MinsQuote;
  mins: MinsPoint[];
}

export interface MinsDayData {
  quote?: MinsQuote;
  quoteList?: MinsQuote[];
  /** One list (today only) or five lists, oldest first; a day without points may be null. */
  minsList: (MinsPoint[] | null)[];
}
