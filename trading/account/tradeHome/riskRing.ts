/** The risk ring of the fund card: a track arc and the risk as an arc on a 0..100 scale. */
export interface RingLook {
  /** Colour of the value arc. */
  color: string;
  track: string;
  lineWidth: number;
}

/** The track stops just short of the full turn, so its ends stay apart. */
const TRACK_END = 99.98;
const START_ANGLE = -Math.PI / 2;
/** Room left around the ring inside the canvas. */
const RING_MARGIN = 5;

/** The number at the start of a risk text ("12.34%" gives 12.34), or 0 when there is none. */
export function riskValue(risk: string | null | undefined): number {
  const match = /^\s*(-?\d+(?:\.\d+)?)/.exec(risk ?? '');
  return match ? Number(match[1]) : 0;
}

/** The angle of a value on the ring's fixed 0..100 scale; a risk above 100 % fills the ring and no more. */
export const ringAngle = (value: number): number => START_ANGLE + (Math.min(Math.max(value, 0), 100) / 100) * 2 * Math.PI;

/** Draws the ring for a risk text on a square canvas of `size` CSS pixels. */
export function drawRiskRing(canvas: HTMLCanvasElement, size: number, risk: string | null, look: RingLook, pixelRatio = window.devicePixelRatio || 1): void {
  canvas.width = Math.round(size * pixelRatio);
  canvas.height = Math.round(size * pixelRatio);
  const context = canvas.getContext('2d');
  if (!context) return;
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.clearRect(0, 0, size, size);
  const centre = size / 2;
  const radius = size / 2 - look.lineWidth / 2 - RING_MARGIN;
  context.lineWidth = look.lineWidth;
  context.lineCap = 'round';
  context.strokeStyle = look.track;
  context.beginPath();
  context.arc(centre, centre, radius, START_ANGLE, ringAngle(TRACK_END));
  context.stroke();
  const value = riskValue(risk);
  if (value <= 0) return;
  context.strokeStyle = look.color;
  context.beginPath();
  context.arc(centre, centre, radius, START_ANGLE, ringAngle(value));
  context.stroke();
}
