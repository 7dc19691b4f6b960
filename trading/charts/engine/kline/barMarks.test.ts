import { describe, expect, it } from 'vitest';
import { atPixelRatio } from '../testing/pixelRatio';
import { garbledTexts, inkRecorder } from '../testing/inkRecorder';
import { recordingCanvas } from '../testing/recordingContext';
import { sampleKLineData, sampleKLineOptions } from '../testing/klineFixture';
import { KLineChart } from './KLineChart';

const WIDTH = 780;
const HEIGHT = 840;
const RATIO = 2;

atPixelRatio(RATIO);

describe('bar marks', () => {
  it('puts a mark over its bar\'s high or under its low, readable, and none for a bar out of the window', () => {
    const recorder = inkRecorder('#ffffff');
    const canvas = recordingCanvas('kline', WIDTH, HEIGHT, recorder);
    document.body.appendChild(canvas);
    const options = sampleKLineOptions(WIDTH, HEIGHT, RATIO);
    const data = sampleKLineData(200);
    const chart = new KLineChart(canvas, options, 10_000, 5_000, 'macd', 'mas', 'volume');
    const last = data.ks.length - 1;
    chart.customPaintedIconData = [
      { index: last, text: 'B', color: '#e64340', place: 'above' },
      { index: last - 3, text: 'S', color: '#1aad19', place: 'below' },
      { index: 0, text: 'T', color: '#2f7ae5', place: 'above' },
    ];
    chart.paint(data);
    const painter = chart.klinePainter!;
    const frame = options.region.height;
    const yOf = (price: number) => options.region.y * RATIO + ((painter.high - price) * frame) / (painter.high - painter.low);
    const mark = (text: string) => recorder.inks.find((ink) => ink.kind === 'text' && ink.text === text);
    expect(mark('B')!.bottom).toBeLessThan(yOf(data.ks[last].high));
    expect(mark('S')!.top).toBeGreaterThan(yOf(data.ks[last - 3].low));
    expect(mark('T')).toBeUndefined();
    // The letters read on their badges (the fixture's own scale layout is not under test here).
    expect(garbledTexts(recorder.inks).filter((fault) => /^"[BST]"/.test(fault))).toEqual([]);
    canvas.remove();
  });
});
