import type { ShellPlugin } from './types';

/**
 * The see-through supervision collector. The stand-in phone grants its permissions and answers with the
 * device fields a collector gathers, as JSON text.
 */
export const deepSupervisePlugin: ShellPlugin = {
  id: 'DEEPSUPERVISE',
  actions: {
    '': ({ param, reply }, host) =>
      reply(
        true,
        JSON.stringify({
          platformType: param ?? host.platform(),
          deviceId: host.deviceId(),
          systemInfo: `${host.platform()}@velkari-shell`,
          collectTime: new Date().toISOString(),
        }),
      ),
    Check: ({ reply }) => reply(true, ''),
    Request: ({ reply }) => reply(true, ''),
  },
};
