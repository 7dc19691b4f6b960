import type { ShellPlugin } from './types';

/** Key version and result code the stand-in collector reports for a complete collection. */
const KEY_VERSION = '1';
const COLLECTED = '1';

const toBase64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

/**
 * The see-through supervision collector. The stand-in phone grants its permissions and answers as a collector
 * does: the address fields (a browser knows neither, so both stay empty and the page uses the device id), the
 * collected device information as an opaque text, its key version and result code.
 */
export const deepSupervisePlugin: ShellPlugin = {
  id: 'DEEPSUPERVISE',
  actions: {
    '': ({ param, reply }, host) =>
      reply(
        true,
        JSON.stringify({
          ip: '',
          mac: '',
          collectInfo: toBase64(JSON.stringify({ platformType: param ?? '', deviceId: host.deviceId(), system: `${host.platform()}@velkari-shell`, collectTime: new Date().toISOString() })),
          keyVersion: KEY_VERSION,
          code: COLLECTED,
        }),
      ),
    Check: ({ reply }) => reply(true, ''),
    Request: ({ reply }) => reply(true, ''),
  },
};
