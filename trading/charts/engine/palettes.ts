/** Colour records of the charts, chosen by the page theme ("colorVars1" light, "colorVars2" dark). */
export interface KLinePalette {
  backgroundColor: string;
  riseColor: string;
  fallColor: string;
  normalColor: string;
  avgPriceLineColor: string;
  openInterestLineColor: string;
  borderColor: string;
  splitLineColor: string;
  crossLineColor: string;
  orderLineColor: string;
  orderTextColor: string;
  orderNumberColor: string;
  orderNumberBackgroundColor: string;
  axisFontColor: string;
  titleColor: string;
  indicatiorTitle: string;
  indicatior1: string;
  indicatior2: string;
  indicatior3: string;
  indicatior4: string;
  indicatior5: string;
  indicatior6: string;
  indicatior7: string;
  indicatior8: string;
}

export interface MinsPalette extends KLinePalette {
  priceLineColor: string;
  /** Shade under the price line, top and bottom of its gradient. */
  priceFillColors: [string, string];
  middleLineColor: string;
}

const indicatorColors = {
  indicatior1: '#f5a623',
  indicatior2: '#4a90e2',
  indicatior3: '#d24dd9',
  indicatior4: '#50b848',
  indicatior5: '#e94d4d',
  indicatior6: '#00b7c3',
  indicatior7: '#8b6cff',
  indicatior8: '#9b9b9b',
};

export const klineChart_light: KLinePalette = {
  backgroundColor: '#ffffff',
  riseColor: '#e94d4d',
  fallColor: '#2fb36b',
  normalColor: '#666666',
  avgPriceLineColor: '#f5a623',
  openInterestLineColor: '#d24dd9',
  borderColor: '#e5e5e5',
  splitLineColor: '#eeeeee',
  crossLineColor: '#555555',
  orderLineColor: '#ff9f1c',
  orderTextColor: '#ffffff',
  orderNumberColor: '#ffffff',
  orderNumberBackgroundColor: '#ff9f1c',
  axisFontColor: '#999999',
  titleColor: '#666666',
  indicatiorTitle: '#333333',
  ...indicatorColors,
};

export const klineChart_dark: KLinePalette = {
  backgroundColor: '#15181f',
  riseColor: '#f2545b',
  fallColor: '#28c277',
  normalColor: '#b0b6c0',
  avgPriceLineColor: '#f5c33b',
  openInterestLineColor: '#d77cff',
  borderColor: '#2c313b',
  splitLineColor: '#232832',
  crossLineColor: '#c8ccd4',
  orderLineColor: '#ffb347',
  orderTextColor: '#15181f',
  orderNumberColor: '#15181f',
  orderNumberBackgroundColor: '#ffb347',
  axisFontColor: '#7d8592',
  titleColor: '#a9b0ba',
  indicatiorTitle: '#d0d4db',
  ...indicatorColors,
  indicatior8: '#c0c0c0',
};

export const minsChart_light: MinsPalette = {
  ...klineChart_light,
  priceLineColor: '#588ddb',
  priceFillColors: ['rgba(88,141,219,0.25)', 'rgba(88,141,219,0.1)'],
  middleLineColor: '#d6d6d6',
};

export const minsChart_dark: MinsPalette = {
  ...klineChart_dark,
  priceLineColor: '#6aa0f0',
  priceFillColors: ['rgba(106,160,240,0.25)', 'rgba(106,160,240,0.1)'],
  middleLineColor: '#3a404c',
};
