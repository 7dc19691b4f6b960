import { PUSH_DEVICE, parsePushNotice, type PushDeviceFrame, type PushDeviceRegister } from '@framework/protocol/pushDevice';

/** The path of the phone's push channel on the sandbox. */
export const PUSH_CHANNEL_PATH = '/push/device';
const RECONNECT_MS = [1000, 2000, 5000, 10000];

export interface PushChannelOptions {
  /** "ws://host:port" of the push server. */
  wsOrigin: string;
  deviceId: string;
  /** Proves the device id: notices of a device go only to the shell that holds its credential. */
  credential: string;
  onNotice(notice: PushDeviceFrame): void;
  createSocket?: (url: string) => WebSocket;
}

/**
 * The phone's push channel, held by the shell for as long as it runs (whether or not a page of the app is
 * open): registers the device and hands every notice on; a lost connection is tried again, slower each time.
 * Returns the function that ends it.
 */
export function connectPushChannel(options: PushChannelOptions): () => void {
  const create = options.createSocket ?? ((url: string) => new WebSocket(url));
  let socket: WebSocket | null = null;
  let attempt = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const open = () => {
    if (stopped) return;
    const current = create(`${options.wsOrigin}${PUSH_CHANNEL_PATH}`);
    socket = current;
    current.addEventListener('open', () => {
      attempt = 0;
      const register: PushDeviceRegister = { key: PUSH_DEVICE.REGISTER, deviceId: options.deviceId, credential: options.credential };
      current.send(JSON.stringify(register));
    });
    current.addEventListener('message', (event) => {
      const notice = typeof event.data === 'string' ? parsePushNotice(event.data) : null;
      if (notice) options.onNotice(notice);
    });
    current.addEventListener('close', () => {
      if (stopped || socket !== current) return;
      timer = setTimeout(open, RECONNECT_MS[Math.min(attempt, RECONNECT_MS.length - 1)]);
      attempt += 1;
    });
  };
  open();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    socket?.close();
  };
}
