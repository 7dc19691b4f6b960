import { expect } from 'vitest';
import WebSocket from 'ws';
import type { TradeAnswer } from '@framework/protocol/tradeAnswers';
import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import { requestText, type TradeRequestRecord } from '@framework/protocol/tradeRequests';
import { TradeSocketService, type SocketLike, type TradeIdentity } from '@framework/trade/tradeSocketService';
import type { Sandbox } from '../server';
import { COUNTER_PATHS } from './counterServer';

/** A test's socket to the sandbox counter: what it got, a send that must go out, and a wait for the next answer of a kind. */
export interface CounterTestSocket {
  answers: TradeAnswer[];
  send(record: TradeRequestRecord | Record<string, unknown>): void;
  next(key: CallbackId, from?: number): Promise<TradeAnswer>;
  /** Sends and waits for the first answer of the kind that came after. */
  ask(record: TradeRequestRecord | Record<string, unknown>, key: CallbackId): Promise<TradeAnswer>;
  /** Every answer of a kind after a point, once as many as expected came. */
  rows(key: CallbackId, from: number, count: number): Promise<TradeAnswer[]>;
  close(): void;
}

export async function counterSocket(sandbox: Sandbox, channel: keyof typeof COUNTER_PATHS, identity: TradeIdentity | null, ids: readonly CallbackId[]): Promise<CounterTestSocket> {
  const answers: TradeAnswer[] = [];
  const waiting: (() => void)[] = [];
  const service = new TradeSocketService(`${sandbox.url().replace('http', 'ws')}${COUNTER_PATHS[channel]}`, identity, {
    createSocket: (address) => new WebSocket(address) as unknown as SocketLike,
  });
  service.bindAll([...ids], (answer) => {
    answers.push(answer);
    waiting.splice(0).forEach((wake) => wake());
  });
  await new Promise<void>((resolve) => {
    service.connectHandler(resolve);
    service.connect();
  });
  const next = async (key: CallbackId, from = 0): Promise<TradeAnswer> => {
    for (;;) {
      const found = answers.slice(from).find((answer) => answer.key === key);
      if (found) return found;
      await new Promise<void>((resolve) => waiting.push(resolve));
    }
  };
  const send = (record: TradeRequestRecord | Record<string, unknown>) => expect(service.send(requestText(record as TradeRequestRecord))).toBe(true);
  return {
    answers,
    send,
    next,
    async ask(record, key) {
      const from = answers.length;
      send(record);
      return next(key, from);
    },
    async rows(key, from, count) {
      await expect.poll(() => answers.slice(from).filter((answer) => answer.key === key).length).toBe(count);
      return answers.slice(from).filter((answer) => answer.key === key);
    },
    close: () => service.disConnect(),
  };
}
