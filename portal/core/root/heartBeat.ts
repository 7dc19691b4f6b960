import type { DeviceRecord, HeartBeat } from '@portal/gateway/records/user';

export const HEART_BEAT_PERIOD_MS = 60000;

export interface HeartBeatOptions {
  consent(): boolean;
  uid(): number;
  device(): DeviceRecord;
  /** Opens or extends a heart-beat record; resolves with its id. */
  send(body: HeartBeat): Promise<number>;
}

/**
 * Reports once a minute that the app is in use: it extends the open record while the user stays the
 * same, and opens a new one after the user changed. Returns the function that stops it.
 */
export function startHeartBeat(options: HeartBeatOptions, period = HEART_BEAT_PERIOD_MS): () => void {
  let heart_beat_id = 0;
  let heart_beat_user_id = 0;
  const timer = setInterval(() => {
    if (!options.consent()) return;
    if (heart_beat_id !== 0 && heart_beat_user_id === options.uid()) {
      options.send({ record_id: heart_beat_id, device_type: options.device() }).then(
        (id) => (heart_beat_id = id),
        () => undefined,
      );
      return;
    }
    options.send({ user_id: options.uid(), device_type: options.device() }).then(
      (id) => {
        heart_beat_user_id = options.uid();
        heart_beat_id = id;
      },
      () => undefined,
    );
  }, period);
  return () => clearInterval(timer);
}
