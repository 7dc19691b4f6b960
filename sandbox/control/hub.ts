import { EventEmitter } from 'node:events';

/** A fault a test asks for, addressed to one channel ("market-push", "counter-trade", "gateway", …). */
export interface ChannelFaults {
  /** Extra delay before each answer, in milliseconds. */
  delayMs: number;
  /** When true, answers are replaced by text that is not valid JSON. */
  corrupt: boolean;
  /** When true, requests get no answer at all. */
  mute: boolean;
}

export type ControlEvent =
  | { kind: 'drop'; channel: string }
  | { kind: 'token-expiry'; userId?: string; errorId: number; token?: string }
  | { kind: 'forced-logout'; userId?: string };

/**
 * Fault switches for tests. Areas read `faults(channel)` before answering and listen for events
 * (drop a channel's sockets, push token expiry or a forced logout). Inert unless the sandbox runs in test mode.
 */
export class ControlHub extends EventEmitter {
  private readonly faultsByChannel = new Map<string, ChannelFaults>();

  constructor(readonly enabled: boolean) {
    super();
  }

  faults(channel: string): ChannelFaults {
    return this.faultsByChannel.get(channel) ?? { delayMs: 0, corrupt: false, mute: false };
  }

  setFaults(channel: string, faults: Partial<ChannelFaults>): void {
    if (!this.enabled) return;
    this.faultsByChannel.set(channel, { ...this.faults(channel), ...faults });
  }

  clearFaults(): void {
    this.faultsByChannel.clear();
  }

  fire(event: ControlEvent): void {
    if (!this.enabled) return;
    this.emit('event', event);
  }

  onEvent(listener: (event: ControlEvent) => void): () => void {
    this.on('event', listener);
    return () => this.off('event', listener);
  }
}
