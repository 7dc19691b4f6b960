import type { CallbackId } from '@framework/protocol/tradeCallbackIds';
import type { RequestKind, TradeChannel } from '@framework/protocol/tradeRequestKinds';
import type { OutFrame } from './outFrame';

/** What a request handler gets: the checked request of an account whose token holds, and its answer road. */
export interface RequestContext {
  channel: TradeChannel;
  kind: RequestKind;
  request: Record<string, unknown>;
  userId: string;
  token: string;
  /** The address the socket came from, for the limits kept per client. */
  client: string;
  answer(frame: OutFrame): void;
  /** Answers a list one row per frame, the last row flagged; an empty list sends nothing. */
  answerRows(key: CallbackId, rows: readonly unknown[]): void;
}

/** Answers at once or later: a handler that waits (a password check) returns its promise. */
export type RequestHandler = (context: RequestContext) => void | Promise<void>;

/** Handlers by request frame key. */
export type HandlerTable = Record<string, RequestHandler>;
