// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { centre, dragMove, dragStart, newStripGesture, release } from './stripMotion';

const long = { stripWidth: 300, contentEnd: 1000 };
const short = { stripWidth: 300, contentEnd: 200 };

function drag(bounds: typeof long, from: number, to: number, endX = 0) {
  const gesture = { ...newStripGesture(), endX };
  dragStart(gesture, from, 0);
  return { gesture, shown: dragMove(gesture, to, bounds) };
}

describe('strip drag', () => {
  it('follows the finger inside the bounds', () => {
    const { gesture, shown } = drag(long, 200, 150, -100);
    expect(shown).toBe(-150);
    expect(gesture.disX).toBe(-50);
  });

  it('holds at the start when dragged right past it', () => {
    const { gesture, shown } = drag(long, 100, 180, -50);
    expect([shown, gesture.endX, gesture.disX]).toEqual([0, 0, 0]);
  });

  it('holds at the end so the last item meets the right edge', () => {
    const { gesture, shown } = drag(long, 300, 0, -600);
    expect([shown, gesture.endX, gesture.disX]).toEqual([-700, -700, 0]);
  });

  it('does not move a strip whose items fit', () => {
    expect(drag(short, 200, 100).shown).toBe(0);
    expect(drag(short, 100, 200).shown).toBe(0);
  });
});

describe('strip momentum', () => {
  it('a drag of 100 px in 200 ms flings 7 frames of 5 px', () => {
    const gesture = newStripGesture();
    dragStart(gesture, 300, 1000);
    dragMove(gesture, 200, long);
    const frames = release(gesture, 1200, long);
    expect(frames).toEqual([-105, -110, -115, -120, -125, -130, -135]);
    expect(gesture.disX).toBe(0);
  });

  it('a flick of 300 px in 50 ms moves 60 px a frame and stops at the end of the content', () => {
    const gesture = newStripGesture();
    dragStart(gesture, 350, 0);
    dragMove(gesture, 50, long);
    const frames = release(gesture, 50, long);
    expect(frames[0]).toBe(-360);
    expect(frames.at(-1)).toBe(-700);
    expect(frames.length).toBeLessThanOrEqual(19);
  });

  it('adds no momentum when the items fit', () => {
    const gesture = newStripGesture();
    dragStart(gesture, 100, 0);
    dragMove(gesture, 50, short);
    expect(release(gesture, 100, short)).toEqual([]);
    expect(gesture.endX).toBe(0);
  });

  it('ends when released in the same millisecond as the touch', () => {
    const gesture = newStripGesture();
    dragStart(gesture, 300, 5);
    dragMove(gesture, 250, long);
    expect(release(gesture, 5, long).at(-1)).toBe(-700);
  });
});

describe('strip centring', () => {
  it('moves the last item of a long bar as far as the bounds allow, in 7 px steps', () => {
    const gesture = newStripGesture();
    const frames = centre(gesture, 900, 100, long);
    expect(frames.slice(0, 3)).toEqual([-7, -14, -21]);
    expect(frames.at(-1)).toBe(-700);
  });

  it('moves right for an item left of the middle', () => {
    const gesture = { ...newStripGesture(), endX: -400 };
    const frames = centre(gesture, 420, 60, long);
    expect(frames[0]).toBe(-393);
    // target 120, current 20: 100 px in steps of 7 passes the centre by at most 6 px
    expect(frames).toHaveLength(15);
    expect(frames.at(-1)).toBe(-295);
  });

  it('does not scroll when the items fit', () => {
    expect(centre(newStripGesture(), 150, 50, short)).toEqual([]);
  });
});
