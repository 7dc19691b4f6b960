import type { SandboxArea } from '../context';
import type { ChannelFaults, ControlEvent } from './hub';

interface ClockCommand {
  freeze?: boolean;
  at?: number | string;
  rate?: number;
}

/**
 * The test-only control route: faults per channel, events (drop sockets, token expiry, forced logout) and
 * the clock. It exists only when the sandbox runs with SANDBOX_TEST=1.
 */
export const controlArea: SandboxArea = ({ app, control, clock, settings }) => {
  if (!settings.testMode) return;
  app.post<{ Params: { channel: string }; Body: Partial<ChannelFaults> }>('/sandbox/control/faults/:channel', async (request) => {
    control.setFaults(request.params.channel, request.body ?? {});
    return { ok: true, faults: control.faults(request.params.channel) };
  });
  app.delete('/sandbox/control/faults', async () => {
    control.clearFaults();
    return { ok: true };
  });
  app.post<{ Body: ControlEvent }>('/sandbox/control/event', async (request, reply) => {
    const event = request.body;
    if (!event || !['drop', 'token-expiry', 'forced-logout'].includes(event.kind)) {
      return reply.code(400).send({ ok: false, message: 'unknown event kind' });
    }
    control.fire(event);
    return { ok: true };
  });
  app.post<{ Body: ClockCommand }>('/sandbox/control/clock', async (request) => {
    const command = request.body ?? {};
    const at = command.at === undefined ? undefined : new Date(command.at).getTime();
    if (command.freeze) clock.freeze(at);
    else if (command.rate !== undefined) {
      if (at !== undefined) clock.set(at);
      clock.run(command.rate);
    } else if (at !== undefined) clock.set(at);
    return { ok: true, now: clock.now(), rate: clock.rate, frozen: clock.frozen };
  });
  app.get('/sandbox/control/clock', async () => ({ now: clock.now(), rate: clock.rate, frozen: clock.frozen }));
};
