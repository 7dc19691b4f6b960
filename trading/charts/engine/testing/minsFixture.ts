import type { DeputyPoint } from '../mins/minsDeputyGeometry';
import type { MinsChartOptions, MinsDeputyOptions } from '../mins/minsOptions';
import type { MinsDayData, MinsPoint } from '../mins/minsTypes';

/** Options of a phone-sized time-share chart, canvas pixels. */
export function sampleMinsOptions(width: number, height: number, overrides: Partial<MinsChartOptions> = {}): MinsChartOptions {
  const priceHeight = Math.round(height * 0.6);
  const volumeTop = priceHeight + 40;
  const volumeHeight = height - volumeTop - 4;
  return {
    maxDotsCount: 240,
    priceTick: 1,
    riseColor: '#e94d4d',
    fallColor: '#2fb36b',
    normalColor: '#999999',
    backgroundColor: '#ffffff',
    needPaintAvgPriceLine: true,
    bottomLineNum: 1,
    topText: { region: { x: 0, y: 0, width, height: 14 } },
    minsChart: {
      region: { x: 0, y: 1, width, height: priceHeight },
      priceLineColor: '#588ddb',
      priceFillColors: ['rgba(88,141,219,0.25)', 'rgba(88,141,219,0.1)'],
      avgPriceLineColor: '#f5a623',
      middleLineColor: '#d6d6d6',
      otherSplitLineColor: '#eeeeee',
      borderColor: '#e5e5e5',
      horizontalLineCount: 5,
      verticalLineCount: 3,
      yScalerRight: { region: { x: width - 120, y: 0, width: 120, height: priceHeight }, align: 'right', fontSize: 10 },
      yScalerLeft: { region: { x: 0, y: 0, width: 120, height: priceHeight }, align: 'left', fontSize: 10 },
    },
    xScaler: { region: { x: 0, y: priceHeight + 4, width, height: 20 }, fontSize: 10, data: ['09:00', '11:30/13:30', '15:00'], dataPosList: [0, 0.5, 1] },
    volume: {
      region: { x: 0, y: volumeTop, width, height: volumeHeight },
      bar: { upColor: '#e94d4d', downColor: '#2fb36b', width: 1 },
      horizontalLineCount: 1,
      verticalLineCount: 3,
      openInterestLineColor: '#d24dd9',
      yScaler: { region: { x: 0, y: 0, width: 120, height: volumeHeight }, align: 'left', fontSize: 10 },
      yScalerOpenInterest: { region: { x: width - 120, y: 0, width: 120, height: volumeHeight }, align: 'right', fontSize: 10 },
    },
    crossLineOptions: '#555555',
    orderLineOptions: { priceTick: 1, msg: ', 买开1手' },
    ...overrides,
  };
}

/** A deterministic random walk: one point per minute, `slot` days back from today (slot 4). */
export function samplePoints(slot: number, count: number, pointsPerDay: number, preClose = 3500): MinsPoint[] {
  const points: MinsPoint[] = [];
  let price = preClose;
  let seed = slot * 7919 + 17;
  let openInterest = 120000;
  for (let i = 0; i < count; i += 1) {
    seed = (seed * 16807) % 2147483647;
    const step = (seed % 7) - 3;
    const open = price;
    price += step;
    openInterest += (seed % 11) - 5;
    points.push({
      x: slot * pointsPerDay + i,
      xIndex: slot * pointsPerDay + i,
      price: price.toFixed(1),
      avePri: (preClose + step / 2).toFixed(1),
      open,
      close: price,
      volume: (seed % 900) + 10,
      openInterest,
      time: String(i),
      date: 20260105 + slot,
      isStart: i === 0,
    });
  }
  return points;
}

/** Five days of points (four full previous days and `todayCount` points today). */
export function sampleFiveDays(pointsPerDay: number, todayCount: number): MinsDayData {
  const minsList = [0, 1, 2, 3].map((slot) => samplePoints(slot, pointsPerDay, pointsPerDay));
  minsList.push(samplePoints(4, todayCount, pointsPerDay));
  return { quote: { preClose: 3500 }, minsList };
}

/** A deputy band of that height from `top` (canvas pixels), labels on the right. */
export function sampleDeputyRegion(width: number, top: number, height: number): MinsDeputyOptions {
  return {
    region: { x: 0, y: top, width, height },
    bottomLineNum: 1,
    yAxis: { region: { x: width - 40, y: 0, width: 38, height: height - 4 }, align: 'right', fontSize: 10, fontHeight: 12 },
    titleRegion: { height: 14 },
    bar: { width: 1 },
    lineDashList: [7, 17],
    horizontalLineCount: 1,
    verticalLineCount: 3,
  };
}

/** Points as the indicator module takes them (numbers only), from time-share points. */
export function deputyInputPoints(points: MinsPoint[]): DeputyPoint[] {
  return points.map((point) => ({
    x: point.x,
    xIndex: point.xIndex,
    isStart: point.isStart,
    open: Number(point.open),
    close: Number(point.close),
    volume: Number(point.volume),
    openInterest: Number(point.openInterest),
  }));
}
