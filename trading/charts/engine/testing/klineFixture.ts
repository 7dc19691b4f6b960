import type { KLineChartOptions } from '../kline/klineOptions';
import type { KLineBar, KLineData } from '../kline/klineTypes';

/** A deterministic daily random walk of `count` bars from 2025-01-02. */
export function sampleBars(count: number, first = 3500): KLineBar[] {
  const bars: KLineBar[] = [];
  let close = first;
  let seed = 12345;
  let openInterest = 200000;
  const day = new Date(Date.UTC(2025, 0, 2));
  for (let i = 0; i < count; i += 1) {
    seed = (seed * 16807) % 2147483647;
    const open = close;
    close = Math.max(1, open + ((seed % 41) - 20));
    const high = Math.max(open, close) + (seed % 7);
    const low = Math.min(open, close) - (seed % 5);
    openInterest += (seed % 2001) - 1000;
    const date = day.getUTCFullYear() * 10000 + (day.getUTCMonth() + 1) * 100 + day.getUTCDate();
    bars.push({ open, high, low, close, volume: 1000 + (seed % 9000), openInterest, displayTime: date, quoteTime: date, lastPreClose: i === 0 ? '-' : open });
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return bars;
}

export function sampleKLineData(count: number): KLineData {
  const ks = sampleBars(count);
  return {
    ks,
    high: Math.max(...ks.map((bar) => bar.high), 1),
    low: Math.min(...ks.map((bar) => bar.low), 0),
  };
}

/** Options of a portrait K-line with main, volume and deputy bands (canvas px; d = pixel ratio). */
export function sampleKLineOptions(width: number, height: number, ratio: number, overrides: Partial<KLineChartOptions> = {}): KLineChartOptions {
  const H = height - 16 * ratio;
  const main = 0.5 * H;
  const band = (top: number, bandHeight: number) => ({
    region: { x: 0, y: top, width, height: bandHeight },
    yAxisRegion: { x: 0, y: 0, width: 38 * ratio, height: bandHeight },
    horizontalLineCount: 1,
    yAxis: { region: { x: 0, y: 0, width: 38 * ratio, height: bandHeight }, fontSize: 10, align: 'left', textBaseline: 'top' as CanvasTextBaseline },
    colors: [{ color: '#f5a623' }, { color: '#4a90e2' }, { color: '#d24dd9' }],
  });
  return {
    region: { x: 0, y: 16, width, height: main - 4 },
    yAxisRegion: { x: 0, y: 0, width: 38 * ratio, height: main - 10 },
    topTextRegion: { x: 0, y: 0, width, height: 16 },
    yAxis: { region: { x: 0, y: 0, width: 0, height: 0 }, fontSize: 10, fontHeight: 12, align: 'left', textBaseline: 'top' },
    xAxis: { region: { x: 0, y: 0.95 * H + 8 * ratio, width, height: 16 * ratio }, fontSize: 10, textBaseline: 'middle', scalerCount: 5 },
    priceLine: { region: { x: 60, y: height, width: width - 70, height: 60 } },
    backgroundColor: '#ffffff',
    borderColor: '#e5e5e5',
    splitLineColor: '#eeeeee',
    lineStyle: 'dashed',
    horizontalLineCount: 3,
    verticalLineCount: 3,
    needVerticalLineSplite: true,
    riseColor: '#e94d4d',
    fallColor: '#2fb36b',
    normalColor: '#666666',
    barWidth: 8,
    spaceWidth: 1,
    priceTick: 0,
    initAmount: 50,
    topLineNum: 1,
    bottomLineNum: 1,
    middleRegion: band(0.5 * H, 0.2 * H),
    volume: { ...band(0.7 * H, 0.25 * H), riseStroke: true },
    openInterest: band(0.7 * H, 0.25 * H),
    openInterestLineColor: '#d24dd9',
    macd: band(0.7 * H, 0.25 * H),
    boll: band(0.7 * H, 0.25 * H),
    deputyRegion: band(0.7 * H, 0.25 * H),
    MACDTopText: { region: { x: 0, y: -14, width: width - 75 }, fontSize: 10, textBaseline: 'top' },
    MAs: [
      { color: '#f5a623', daysCount: 5, fontSize: 10 },
      { color: '#4a90e2', daysCount: 10, fontSize: 10 },
      { color: '#d24dd9', daysCount: 20, fontSize: 10 },
    ],
    orderLineOptions: { priceTick: 0, msg: ', 买开1手' },
    crossLineOptions: '#555555',
    ...overrides,
  };
}
