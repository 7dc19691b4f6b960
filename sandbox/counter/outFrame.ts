import type { CallbackId } from '@framework/protocol/tradeCallbackIds';

/** One answer or push as the counter sends it. */
export interface OutFrame {
  key: CallbackId;
  error_id?: number;
  error_msg?: string;
  data?: unknown;
  [field: string]: unknown;
}

export const success = (key: CallbackId, data: unknown, extra: Record<string, unknown> = {}): OutFrame => ({
  key,
  error_id: 0,
  error_msg: '',
  data,
  ...extra,
});

export const failure = (key: CallbackId, errorId: number, message: string, data: unknown = null): OutFrame => ({
  key,
  error_id: errorId,
  error_msg: message,
  data,
});
