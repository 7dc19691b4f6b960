/** How the time-share painter draws a series; the painter switches on these values. */
export const MINS_SERIES_TYPE = {
  line: 'line',
  curve: 'curve',
  dots: 'dots',
  bar: 'bar',
  volumeBar: 'volumeBar',
} as const;

export type MinsSeriesType = (typeof MINS_SERIES_TYPE)[keyof typeof MINS_SERIES_TYPE];

/** One value text beside an indicator's title. */
export interface ValueTextSpec {
  /** The name written before the value; "" shows the value alone. */
  head: string;
  /** 1 for the second text line. */
  line?: 1;
  /** Drawn as bars in the rise colour above 0 and the fall colour below. */
  signed?: true;
  /** The text is hidden when the parameter at this position is 0. */
  hiddenWhenZero?: number;
  /** The time-share name, where it differs. */
  minsHead?: string;
  minsType?: MinsSeriesType;
}

/** The title: a name with the parameter text in brackets, a plain name, or none. */
export type TitleSpec = { withParameters: string } | { plain: string } | null;

export interface IndicatorTextSpec {
  title: TitleSpec;
  texts: ValueTextSpec[];
  /** CCL: bars hollow when rising and filled when falling. */
  hollowRisingBars?: true;
}

const { line, curve, dots, bar } = MINS_SERIES_TYPE;

const named = (name: string, ...texts: ValueTextSpec[]): IndicatorTextSpec => ({ title: { withParameters: name }, texts });
const plain = (name: string, ...texts: ValueTextSpec[]): IndicatorTextSpec => ({ title: { plain: name }, texts });
const text = (head: string, minsType?: MinsSeriesType, more: Omit<ValueTextSpec, 'head' | 'minsType'> = {}): ValueTextSpec => ({
  head,
  ...(minsType ? { minsType } : {}),
  ...more,
});
const signedBars = (head: string) => text(head, undefined, { signed: true });
const secondLine = (head: string) => text(head, undefined, { line: 1 });

/**
 * The title and value texts of every indicator that is not a multi-period overlay, in the order of its stored
 * series. MA, PUBU, EXPMA, EMA2 and SMA take one text per period instead (multiPeriod.ts); VOL has only a
 * time-share record (minsConfig.ts).
 */
export const VALUE_TEXTS: Readonly<Record<string, IndicatorTextSpec>> = {
  sar: named('SAR', text('SAR', dots)),
  tqa: named('TQA', text('HH', line), text('LL', curve)),
  boll: named('BOLL', text('MID', curve), text('TOP', line, { minsHead: 'UP' }), text('BOTTOM', curve)),
  mike: named('MIKE', text('WR'), text('MR'), text('SR'), secondLine('WS'), secondLine('MS'), secondLine('SS')),
  bbi: named('BBI', text('BBI', undefined, { minsHead: 'BBI1' })),
  dkx: named('DKX', text('B'), text('D')),
  env: { title: null, texts: [text('UPPER'), text('LOWER', undefined, { hiddenWhenZero: 1 })] },
  bbiboll: named('BBIBOLL', text('BBIBOLL'), text('UPR'), text('DWN')),
  cdp: named('CDP', text('AH'), text('AL'), text('NH'), text('NL')),
  hcl: named('HCL', text('MAH'), text('MAL'), text('MAC')),
  macd: named('MACD', text('DIFF', curve), text('DEA', curve), text('M', bar)),
  kdj: named('KDJ', text('K', curve), text('D', curve), text('J', curve)),
  kd: named('KD', text('K', curve), text('D', curve)),
  slowkd: named('SLOWKD', text('K'), text('D')),
  psy: named('PSY', text('PSY', curve), text('PSYMA', curve)),
  wr: named('WR', text('WR', curve)),
  dma: named('DMA', text('DDD', curve), text('AMA', curve)),
  bias: named('BIAS', text('BIAS1', curve), text('BIAS2', curve), text('BIAS3', line)),
  mtm: named('MTM', text('MTM', curve), text('MTMMA', line)),
  arbr: named('ARBR', text('AR', curve), text('BR', line)),
  dmi: named('DMI', text('PDI', curve), text('MDI', line), text('ADX', curve), text('ADXR', curve)),
  adtm: named('ADTM', text('ADTM'), text('MAADTM')),
  roc: named('ROC', text('ROC'), text('MAROC')),
  mi: named('MI', text('A'), text('MI')),
  ddi: named('DDI', signedBars(''), text('ADDI'), text('AD')),
  dpo: plain('DPO', text('')),
  atr: named('ATR', text('TR', line), text('ATR', line)),
  srdm: named('SRDM', text('SRDM'), text('ASRDM')),
  asi: plain('ASI', text('ASI')),
  cci: named('CCI', text('CCI', curve)),
  lon: plain('LON', signedBars('LON'), text('MA1')),
  short: plain('SHORT', signedBars('SHORT'), text('MA1')),
  cr: named('CR', text('CR'), text('CRMA1'), text('CRMA2'), secondLine('CRMA3'), secondLine('CRMA4')),
  rsi: named('RSI', text('RSI1', curve), text('RSI2', line)),
  mv: named('MV', text('VOL'), text('MV1', undefined, { hiddenWhenZero: 0 }), text('MV2', undefined, { hiddenWhenZero: 1 })),
  ccl: { ...plain('CCL', text('')), hollowRisingBars: true },
  obv: plain('OBV', text('')),
  vr: named('VR', text('')),
  opi: plain('OPI', text('')),
};

/** The title of a text spec with its parameter text: "SAR(4,2,20) ", "OBV ", or "" without a title. */
export function titleOf(spec: TitleSpec, parameterText: () => string): string {
  if (spec === null) return '';
  return 'plain' in spec ? `${spec.plain} ` : `${spec.withParameters}(${parameterText()}) `;
}

/**
 * Which texts a zero parameter hides (ENV's lower band, MV's averages); the parameters are read only for an
 * indicator that has such a text.
 */
export function hiddenTexts(spec: IndicatorTextSpec, readParameters: () => number[]): boolean[] {
  if (!spec.texts.some((text) => text.hiddenWhenZero !== undefined)) return spec.texts.map(() => false);
  const parameters = readParameters();
  return spec.texts.map((text) => text.hiddenWhenZero !== undefined && parameters[text.hiddenWhenZero] === 0);
}
