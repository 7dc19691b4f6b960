/*
 * Checks which time labels a trading day gets and at what share of its trading minutes each one
 * stands. Pauses between sessions add no minutes, so a label's position depends on session lengths
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { segmentLabels } from './segmentLabels';

describe('time labels of a trading day', () => {
  // Sessions of 75, 60 and 90 minutes total 225, which puts 10:30 at 75 / 225 = 1/3 and the midday
  // label at 135 / 225 = 0.6. The last row would have seven labels with the midday one merged,
  // over the limit of five, so 13:30 stands alone.
  it.each([
    [
      'a day session with its midday break',
      [['09:00', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
      ['09:00', '10:30', '11:30/13:30', '15:00'],
      [0, 1 / 3, 0.6, 1],
    ],
    [
      'a night session before the day',
      [['21:00', '23:00'], ['09:00', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
      ['21:00', '09:00', '10:30', '11:30/13:30', '15:00'],
      [0, 120 / 345, 195 / 345, 255 / 345, 1],
    ],
    [
      'a night session past midnight counts across it',
      [['21:00', '02:30'], ['09:00', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
      ['21:00', '09:00', '10:30', '11:30/13:30', '15:00'],
      [0, 330 / 555, 405 / 555, 465 / 555, 1],
    ],
    [
      'no midday break',
      [['09:30', '11:30'], ['11:30', '11:45']],
      ['09:30', '11:30', '11:45'],
      [0, 120 / 135, 1],
    ],
    [
      'many short sessions give the plain starts',
      [['21:00', '22:00'], ['22:00', '23:00'], ['09:00', '09:30'], ['09:30', '10:15'], ['10:30', '11:30'], ['13:30', '15:00']],
      ['21:00', '22:00', '09:00', '09:30', '10:30', '13:30', '15:00'],
      [0, 60 / 345, 120 / 345, 150 / 345, 195 / 345, 255 / 345, 1],
    ],
  ] as const)('%s', (_name, sessions, labels, positions) => {
    const axis = segmentLabels(sessions);
    expect(axis.data).toEqual(labels);
    axis.posList.forEach((position, index) => expect(position).toBeCloseTo(positions[index]!, 12));
    // The loop above would pass on a list that is too short.
    expect(axis.posList).toHaveLength(positions.length);
  });

  it('has no labels without sessions', () => {
    expect(segmentLabels([])).toEqual({ data: [], posList: [] });
  });
});
