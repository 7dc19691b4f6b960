import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chartState } from '../core/chartState';
import { KLineChart } from '../kline/KLineChart';
import { sampleKLineData, sampleKLineOptions } from '../testing/klineFixture';
import { recordingCanvas, recordingContext, type RecordingContext } from '../testing/recordingContext';
import type { OrderLineEntry } from '../core/types';

const WIDTH = 780;
const HEIGHT = 840;
let holder: HTMLDivElement;

beforeEach(() => {
  holder = document.createElement('div');
  document.body.appendChild(holder);
});

afterEach(() => {
  holder.remove();
  chartState.klinePriceLabels = [];
});

/** The colour of the dashed stroke and of the label box and text drawn for each label. */
function linesDrawn(recorder: RecordingContext) {
  const drawn: { label: string; x: unknown; stroke: unknown; box: unknown; text: unknown }[] = [];
  recorder.ops.forEach((op, at) => {
    if (op.op !== 'fillText') return;
    const before = recorder.ops.slice(0, at);
    const stroke = before.filter((entry) => entry.op === 'stroke' && entry.state.lineDash.length > 0).at(-1);
    const box = before.filter((entry) => entry.op === 'fillRect').at(-1);
    drawn.push({ label: String(op.args[0]), x: op.args[1], stroke: stroke?.state.strokeStyle, box: box?.state.fillStyle, text: op.state.fillStyle });
  });
  return drawn;
}

function paintLines(axisAlign: 'left' | 'right', entries: (price: number) => OrderLineEntry[]) {
  const recorder = recordingContext();
  const canvas = recordingCanvas('kline', WIDTH, HEIGHT, recorder);
  holder.appendChild(canvas);
  const base = sampleKLineOptions(WIDTH, HEIGHT, 1);
  const options = sampleKLineOptions(WIDTH, HEIGHT, 1, { orderLineColor: '#ff9f1c', orderTextColor: '#000000', yAxis: { ...base.yAxis, align: axisAlign } });
  const chart = new KLineChart(canvas, options, 600, 420, 'macd', 'mas', 'volume');
  const data = sampleKLineData(60);
  const price = data.ks[59].close;
  chart.paint(data, entries(price));
  return linesDrawn(recorder).filter((line) => line.label.startsWith(String(price)));
}

describe('canvas lines of the K-line', () => {
  it('draw an entry in its own colours and the next without them in the chart’s order-line colours', () => {
    const lines = paintLines('left', (price) => [
      { data: price, msg: ', 多仓2手', color: '#e94d4d', textColor: '#ffffff' },
      { data: price, msg: ', 买开1手' },
    ]);
    expect(lines.map(({ x: _x, ...line }) => line)).toEqual([
      { label: expect.stringMatching(/, 多仓2手$/), stroke: '#e94d4d', box: '#e94d4d', text: '#ffffff' },
      { label: expect.stringMatching(/, 买开1手$/), stroke: '#ff9f1c', box: '#ff9f1c', text: '#000000' },
    ]);
  });

  it.each([
    ['left', true],
    ['right', false],
  ] as const)('start a label that keeps clear of the axis past the price labels of a %s axis only', (align, moved) => {
    const [clear, plain] = paintLines(align, (price) => [
      { data: price, msg: ', 空仓1手', clearOfAxis: true },
      { data: price, msg: ', 买开1手' },
    ]);
    expect(plain.x).toBe(0);
    expect((clear.x as number) > 0).toBe(moved);
  });
});
