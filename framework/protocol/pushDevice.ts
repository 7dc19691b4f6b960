/**
 * The phone's push channel: the shell registers its device id, and the server sends it notices (a triggered
 * cloud alert among them) whether or not any page of the app is open.
 */
export const PUSH_DEVICE = {
  REGISTER: 'PUSH_REGISTER',
  NOTICE: 'PUSH_NOTICE',
} as const;

export interface PushDeviceRegister {
  key: typeof PUSH_DEVICE.REGISTER;
  deviceId: string;
  /** The credential the device id was registered with. */
  credential: string;
}

export interface PushDeviceFrame {
  key: typeof PUSH_DEVICE.NOTICE;
  noticeId: number;
  title: string;
  body: string;
  /** What the notice is about ("cloud-warn"). */
  kind: string;
}

/** A notice frame when the text is one; null otherwise. */
export function parsePushNotice(text: string): PushDeviceFrame | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const frame = value as Partial<PushDeviceFrame> | null;
  if (!frame || frame.key !== PUSH_DEVICE.NOTICE || typeof frame.title !== 'string' || typeof frame.body !== 'string' || typeof frame.noticeId !== 'number') return null;
  return { key: PUSH_DEVICE.NOTICE, noticeId: frame.noticeId, title: frame.title, body: frame.body, kind: typeof frame.kind === 'string' ? frame.kind : '' };
}
