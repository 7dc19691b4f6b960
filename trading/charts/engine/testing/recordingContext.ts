/** One recorded call or property write on a fake 2-D context. */
export interface RecordedOp {
  op: string;
  args: unknown[];
  /** Style state at the time of the call. */
  state: { strokeStyle: unknown; fillStyle: unknown; lineWidth: unknown; lineDash: number[] };
}

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  ops: RecordedOp[];
  calls(op: string): RecordedOp[];
  clear(): void;
}

const TEXT_WIDTH_PER_CHAR = 6;

/** A fake 2-D context that records every call with the style in force, for paint tests. */
export function recordingContext(): RecordingContext {
  const ops: RecordedOp[] = [];
  const state = { strokeStyle: '#000', fillStyle: '#000', lineWidth: 1, lineDash: [] as number[], font: '', textBaseline: 'alphabetic', globalAlpha: 1, miterLimit: 10 };
  const stack: (typeof state)[] = [];
  const record = (op: string, args: unknown[]) =>
    ops.push({ op, args, state: { strokeStyle: state.strokeStyle, fillStyle: state.fillStyle, lineWidth: state.lineWidth, lineDash: [...state.lineDash] } });
  const methods: Record<string, (...args: unknown[]) => unknown> = {
    save: () => stack.push({ ...state, lineDash: [...state.lineDash] }),
    restore: () => Object.assign(state, stack.pop() ?? {}),
    setLineDash: (dash) => {
      state.lineDash = [...(dash as number[])];
    },
    getLineDash: () => [...state.lineDash],
    measureText: (text) => ({ width: String(text).length * TEXT_WIDTH_PER_CHAR }),
    // Transforms are recorded, not applied: the origin stays at the canvas's corner.
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key as keyof typeof target];
      return (...args: unknown[]) => {
        record(key, args);
        return methods[key]?.(...args);
      };
    },
    set(target, key: string, value) {
      (target as Record<string, unknown>)[key] = value;
      record(`set:${key}`, [value]);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    ops,
    calls: (op) => ops.filter((entry) => entry.op === op),
    clear: () => {
      ops.length = 0;
    },
  };
}

/** A canvas whose 2-D context is the recording one, or another recorder's (the ink recorder's). */
export function recordingCanvas(id: string, width: number, height: number, recorder: Pick<RecordingContext, 'ctx'> = recordingContext()): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.id = id;
  canvas.width = width;
  canvas.height = height;
  canvas.getContext = (() => recorder.ctx) as unknown as HTMLCanvasElement['getContext'];
  return canvas;
}
