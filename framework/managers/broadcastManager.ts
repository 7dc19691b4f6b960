import type { PageChannel } from '../bridge/types';

export interface BroadcastManager {
  /** Names this page hears; deliveries reach the page's `receiveBroadcast` hook. */
  listen(names: string[]): void;
  /** Reaches every listening page, the sender included, and the shell. */
  send(name: string, data?: unknown): void;
}

export function createBroadcastManager(channel: PageChannel): BroadcastManager {
  return {
    listen: (names) => channel.listen([...names]),
    send: (name, data) => channel.send(name, data),
  };
}
