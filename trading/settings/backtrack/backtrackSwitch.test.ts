/*
 * Checks the back-tracking switch as plain state steps: each tap returns the next state, the text
 * to store and a toast, where `null` means nothing to store or show.
 */
import { describe, expect, it } from 'vitest';
import { changeOpenStatus, initialBacktrack, segmentStyle, SEGMENT_OFF, SEGMENT_ON } from './backtrackSwitch';

describe('deal back-tracking switch', () => {
  it.each([
    [null, SEGMENT_OFF],
    ['off', SEGMENT_OFF],
    ['ON', SEGMENT_OFF],
    ['on', SEGMENT_ON],
  ])('stored %j starts on segment %d, unticked', (stored, segment) => {
    // The comparison is exact, so "ON" in capitals starts on the off segment.
    expect(initialBacktrack(stored)).toEqual({ tabIndex: segment, agreeConfirm: false });
  });

  it('refuses "开启" without the tick, stores "on" once ticked, and "off" unticks again', () => {
    const first = initialBacktrack(null);
    expect(changeOpenStatus(first, SEGMENT_ON)).toEqual({ state: first, store: null, toast: '开启功能需同意以下风险揭示说明' });
    const on = changeOpenStatus({ ...first, agreeConfirm: true }, SEGMENT_ON);
    expect(on).toEqual({ state: { tabIndex: SEGMENT_ON, agreeConfirm: true }, store: 'on', toast: null });
    const off = changeOpenStatus(on.state, SEGMENT_OFF);
    expect(off).toEqual({ state: { tabIndex: SEGMENT_OFF, agreeConfirm: false }, store: 'off', toast: null });
    // Switching off cleared the tick, so the next tap on "开启" is refused and stores nothing.
    expect(changeOpenStatus(off.state, SEGMENT_ON).store).toBeNull();
  });

  it('a page opened "on" may switch off without the tick; tapping the selected segment does nothing', () => {
    const opened = initialBacktrack('on');
    // The same-segment check runs before the tick check, so an unticked page opened "on" gets no
    // toast here.
    expect(changeOpenStatus(opened, SEGMENT_ON)).toEqual({ state: opened, store: null, toast: null });
    expect(changeOpenStatus(opened, SEGMENT_OFF).store).toBe('off');
    expect([segmentStyle(SEGMENT_OFF), segmentStyle(SEGMENT_ON)]).toEqual(['left:0%', 'left:50%']);
  });
});
