import { afterEach, beforeEach } from 'vitest';
import { chartState } from '../core/chartState';

/** Tests: the charts of every test of the file draw at this device pixel ratio (a phone's); the ratio is put back after each. */
export function atPixelRatio(ratio: number): void {
  let saved = chartState.pixelRatio;
  beforeEach(() => {
    saved = chartState.pixelRatio;
    chartState.pixelRatio = ratio;
  });
  afterEach(() => {
    chartState.pixelRatio = saved;
  });
}
