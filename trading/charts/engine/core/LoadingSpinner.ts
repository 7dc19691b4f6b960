export interface SpinnerOptions {
  radius?: number;
  circleLineWidth?: number;
  circleColor?: string;
  dotColor?: string;
}

const FRAME_MS = 50;
const DEFAULT_RADIUS = 10;
const DEFAULT_LINE_WIDTH = 4;
const DEFAULT_CIRCLE_COLOR = '#e0e0e0';
const DEFAULT_DOT_COLOR = 'gray';
const DOT_RADII = [1.5, 2, 2.5, 3];
const DOT_START_STEPS = [0, 3, 7, 12];
const DOT_SPEED = 4;

/** Spinner on a chart canvas while its history loads: four dots running round a circle. */
export class LoadingSpinner {
  private readonly canvas: HTMLCanvasElement | null;
  private readonly options: Required<SpinnerOptions>;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(canvas: HTMLCanvasElement | string, options?: SpinnerOptions) {
    const element = typeof canvas === 'string' ? document.getElementById(canvas) : canvas;
    this.canvas = element instanceof HTMLCanvasElement ? element : null;
    this.options = {
      radius: options?.radius ?? DEFAULT_RADIUS,
      circleLineWidth: options?.circleLineWidth ?? DEFAULT_LINE_WIDTH,
      circleColor: options?.circleColor ?? DEFAULT_CIRCLE_COLOR,
      dotColor: options?.dotColor ?? DEFAULT_DOT_COLOR,
    };
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  show(): void {
    const ctx = this.canvas?.getContext('2d');
    if (!this.canvas || !ctx || this.timer !== undefined) return;
    const canvas = this.canvas;
    const { radius, circleLineWidth, circleColor, dotColor } = this.options;
    const angles = DOT_START_STEPS.map((step) => step / radius);
    this.timer = setInterval(() => {
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      const centreX = canvas.width / 2 - radius;
      const centreY = canvas.height / 2 - radius;
      ctx.beginPath();
      ctx.lineWidth = circleLineWidth;
      ctx.strokeStyle = circleColor;
      ctx.arc(centreX, centreY, radius, 0, Math.PI * 2);
      ctx.stroke();
      ctx.fillStyle = dotColor;
      angles.forEach((angle, i) => {
        ctx.beginPath();
        ctx.arc(centreX - radius * Math.cos(angle), centreY - radius * Math.sin(angle), DOT_RADII[i], 0, Math.PI * 2);
        ctx.fill();
        angles[i] = angle + DOT_SPEED / radius;
      });
    }, FRAME_MS);
  }

  hide(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    const ctx = this.canvas?.getContext('2d');
    if (this.canvas && ctx) ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }
}
