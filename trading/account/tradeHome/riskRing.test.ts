/*
 * Checks how a risk text becomes a number and a number an angle, without drawing on a canvas.
 */
import { describe, expect, it } from 'vitest';
import { ringAngle, riskValue } from './riskRing';

describe('risk ring', () => {
  it.each([
    ['12.34%', 12.34],
    ['150.00%', 150],
    ['--', 0],
    [null, 0],
    ['0.00%', 0],
  ])('reads %j as %s', (text, value) => {
    expect(riskValue(text)).toBe(value);
  });

  it('keeps its scale at 0..100: a risk above 100 % fills the ring and no more', () => {
    expect(ringAngle(150)).toBe(ringAngle(100));
    // Half the scale is half a turn: 50 / 100 × 2π = π.
    expect(ringAngle(50) - ringAngle(0)).toBeCloseTo(Math.PI);
    expect(ringAngle(-5)).toBe(ringAngle(0));
  });
});
