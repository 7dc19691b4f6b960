import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chartState } from '../core/chartState';
import { setOrderLineMsg, setOrderLineStatus } from '../core/orderLineSwitch';
import { OrderLineManager } from './OrderLineManager';

let holder: HTMLDivElement;
let canvas: HTMLCanvasElement;
const range = { x: 0, y: 0, width: 300, height: 300, mainRegionHeight: 200 };

function manager(callbackOrderPrice = vi.fn()) {
  const line = new OrderLineManager({
    canvas,
    orderPoint: { x: 10, y: 50 },
    mainRegionHeight: 200,
    rangeHeightY: 200,
    range,
    price: 35.1234,
    configOption: { priceTick: 2, msg: ', 买开1手' },
    callbackOrderPrice,
  });
  chartState.orderLineManager = line;
  return line;
}

const label = () => holder.querySelector(`#${canvas.id}_orderLines_price`);

beforeEach(() => {
  holder = document.createElement('div');
  canvas = document.createElement('canvas');
  canvas.id = 'orders';
  canvas.width = 300;
  canvas.height = 300;
  holder.appendChild(canvas);
  document.body.appendChild(holder);
});

afterEach(() => {
  holder.remove();
  setOrderLineStatus(false);
  setOrderLineMsg('');
  chartState.orderLineManager = null;
});

describe('draggable order line', () => {
  it('reports the price with the tick decimals on every draw and labels it with the options message', () => {
    const callback = vi.fn();
    const line = manager(callback);
    line.drawOrderLines();
    line.drawOrderLines();
    expect(callback.mock.calls).toEqual([['35.12'], ['35.12']]);
    expect(label()?.textContent).toBe('35.12, 买开1手');
  });

  it('writes the page message instead while one is set', () => {
    const line = manager();
    setOrderLineMsg(' 平仓');
    line.drawOrderLines();
    expect(label()?.textContent).toBe('35.12 平仓');
  });

  it('rewrites the label at once when the message changes in order-line mode, and hides it when the mode ends', () => {
    const line = manager();
    line.drawOrderLines();
    setOrderLineStatus(true);
    setOrderLineMsg(' 止损');
    expect(label()?.textContent).toBe('35.12 止损');
    setOrderLineStatus(false);
    expect((label() as HTMLElement).style.display).toBe('none');
  });

  it('ignores price and message updates before the first draw', () => {
    const callback = vi.fn();
    const line = manager(callback);
    line.updatePrice(40);
    line.updateMsg('x');
    expect(callback).not.toHaveBeenCalled();
    expect(label()).toBeNull();
  });

  it('draws nothing for an order point below the price area', () => {
    const line = manager();
    line.setOrderPoint(10, 250);
    line.drawOrderLines();
    expect(label()).toBeNull();
  });
});
